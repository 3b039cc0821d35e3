import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function CameraScreen() {
  return <PlaceholderScreen titleKey="page.camera.title" />;
}
