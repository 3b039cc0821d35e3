/*
 * Takes the appeals desk's state from its hook into the screen.
 */
import { AppealsScreen } from "@/components/safety/AppealsScreen";
import { useAppealsDesk } from "@/hooks/safety/useAppealsDesk";

export default function AppealsRoute() {
  return <AppealsScreen view={useAppealsDesk()} />;
}
