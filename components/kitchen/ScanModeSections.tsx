/*
 * Stacks the parts of a pantry scan in a fixed order: what was scanned, progress, generated
 * recipes, library recipes, and the button for more. Each part reads its own condition from the
 * one `scan` object, so results can already be visible while generation is still running. Both
 * result lists go through the same section component and report a tap through the same `onSelect`.
 * Nothing is stored here.
 */
import { Award, Database, Sparkles } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import type { PreviewRecipe } from "@/hooks/kitchen/previewRecipe";
import type { ScanGeneration } from "@/hooks/kitchen/useScanGeneration";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { GenerateMore, GenerationProgress } from "./GenerateMore";
import { ScanError } from "./ScanError";
import { ScannedHeader } from "./ScannedHeader";
import { ScanResultSection } from "./ScanResultSection";

export type ScanModeSectionsProps = {
  /**
   * `scanError` is drawn inside the header block, so it appears only together with at least one
   * scanned name. `pending` goes to the generated list alone; library cards therefore never show
   * the image placeholder.
   */
  scan: ScanGeneration;
  hasDietProfile: boolean;
  onClose: () => void;
  onOpenDiet: () => void;
  onSelect: (recipe: PreviewRecipe) => void;
};

/** Scan mode's blocks, each shown while its condition holds: header, progress, results, more. */
export function ScanModeSections({
  scan,
  hasDietProfile,
  onClose,
  onOpenDiet,
  onSelect,
}: ScanModeSectionsProps) {
  const t = useT();
  const theme = useTheme();
  // One filled list is enough, so library matches alone still offer the button for more once
  // `generating` is false.
  const hasResults = scan.ai.length > 0 || scan.library.length > 0;
  // Shared by the section icons and hidden from assistive technology, because the heading beside
  // each icon already says the same in words.
  const icon = { size: 16, color: theme.primary, "aria-hidden": true } as const;
  // Nothing at all in browse mode, so the column's spacing is not doubled.
  if (!scan.scanned && !scan.generating && !hasResults) return null;
  return (
    <View style={styles.stack}>
      {scan.scanned && scan.scanned.length > 0 ? (
        <View style={styles.header}>
          <ScannedHeader
            names={scan.scanned}
            allowance={scan.quota}
            hasDietProfile={hasDietProfile}
            onClose={onClose}
            onOpenDiet={onOpenDiet}
          />
          {scan.scanError ? <ScanError message={scan.scanError} /> : null}
        </View>
      ) : null}
      {scan.generating ? <GenerationProgress /> : null}
      {scan.ai.length > 0 ? (
        <ScanResultSection
          testID="ai-section"
          icon={scan.fromCache ? <Database {...icon} /> : <Sparkles {...icon} />}
          heading={t(scan.fromCache ? "screen.recipes.section.cached" : "screen.recipes.section.ai")}
          recipes={scan.ai}
          pending={scan.pending}
          cuisineFallback={t("screen.recipes.cuisine.generated")}
          onSelect={onSelect}
        />
      ) : null}
      {scan.library.length > 0 ? (
        <ScanResultSection
          testID="library-section"
          icon={<Award {...icon} />}
          heading={t("screen.recipes.section.editorial")}
          recipes={scan.library}
          cuisineFallback={t("screen.recipes.cuisine.editorial")}
          onSelect={onSelect}
        />
      ) : null}
      {hasResults && !scan.generating ? (
        <GenerateMore busy={scan.generatingMore} onPress={scan.generateMore} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.xxl },
  header: { gap: space.md },
});
