import { goBackOr } from "@/lib/goBackOr";

// A page opened straight from a link has nothing behind it; the recipes screen stands in then.
export const goBack = (): void => goBackOr("/(app)/recipes");
