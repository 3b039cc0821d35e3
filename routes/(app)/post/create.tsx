import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function CreatePostScreen() {
  return <PlaceholderScreen topBar titleKey="page.post_create.title" />;
}
