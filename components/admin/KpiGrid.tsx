/*
 * Renders the dashboard figures as a wrapping grid of tiles. The grid walks KPI_TILES in its
 * listed order, looks up each figure in the kpis by the tile's key and hands the tile a string
 * already formatted by kpiValue. A tile with a route becomes a button that passes that route to
 * onOpen, so the caller decides how to navigate.
 */
import type { Href } from "expo-router";
import { StyleSheet, View } from "react-native";

import { useT } from "@/locales";
import type { DashboardKpis } from "@/services/admin";
import { useTheme } from "@/theme";
import { consoleColors, radius, space } from "@/theme/tokens";

import { KPI_TILES, kpiValue, type KpiTile } from "./dashboardTiles";
import { PressableScale } from "../ui/PressableScale";
import { Text } from "../ui/Text";

/**
 * A flex basis, not a width: in a row 700 wide three tiles take 660, and if the two gaps fit in
 * the remaining 40 they stay on one row and grow to fill it.
 */
const TILE_BASIS = 220;
const ICON_BOX = 40;

export type KpiGridProps = { kpis: DashboardKpis; onOpen: (route: Href) => void };

// Tiles of 220 that grow to share each row: one a row on a phone, several in a wide window.
export function KpiGrid({ kpis, onOpen }: KpiGridProps) {
  return (
    <View style={styles.grid}>
      {KPI_TILES.map((tile) => (
        <Tile key={tile.key} tile={tile} value={kpiValue(tile.key, kpis[tile.key])} onOpen={onOpen} />
      ))}
    </View>
  );
}

function Tile({ tile, value, onOpen }: { tile: KpiTile; value: string; onOpen: (route: Href) => void }) {
  const t = useT();
  const theme = useTheme();
  const Icon = tile.icon;
  const box = [styles.tile, { backgroundColor: theme.bgElevated, borderColor: theme.border }];
  // Shared by both wrappers below, so a plain tile and a pressable one look the same except for
  // the "view" line, which shows only with a route.
  const body = (
    <>
      <View style={[styles.icon, { backgroundColor: tile.color }]}>
        <Icon size={20} color={consoleColors.ink} />
      </View>
      <Text variant="display">{value}</Text>
      <Text variant="label" tone="dim">
        {t(tile.labelKey)}
      </Text>
      {tile.route ? (
        <Text variant="label" tone="primary">
          {`${t("admin.kpi.view")} →`}
        </Text>
      ) : null}
    </>
  );
  // Held in a const so the check below still narrows it inside the onPress closure; tile.route
  // read there would be possibly undefined again to the type checker.
  const { route } = tile;
  if (!route)
    return (
      <View testID={`kpi-${tile.key}`} style={box}>
        {body}
      </View>
    );
  return (
    <PressableScale
      testID={`kpi-${tile.key}`}
      accessibilityRole="button"
      scaleTo={0.98}
      onPress={() => onOpen(route)}
      style={box}
    >
      {body}
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap", gap: space.md },
  tile: {
    flexGrow: 1,
    flexBasis: TILE_BASIS,
    gap: space.sm,
    padding: space.lg,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  icon: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: radius.sm,
    alignItems: "center",
    justifyContent: "center",
  },
});
