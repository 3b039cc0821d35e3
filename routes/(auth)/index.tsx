/*
 * Connects the landing hook's result to the component that draws it.
 */
import { LandingScreen } from "@/components/auth/LandingScreen";
import { useLanding } from "@/hooks/auth/useLanding";

export default function LandingRoute() {
  return <LandingScreen view={useLanding()} />;
}
