import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function CreatePostScreen() {
  return <PlaceholderScreen titleKey="page.post_create.title" />;
}
