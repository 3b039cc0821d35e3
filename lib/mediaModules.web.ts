// Only a few screens pick or re-encode pictures: the web build fetches each library on its
// first use instead of carrying it on every page.
export const loadImagePicker = () => import("expo-image-picker");
export const loadImageManipulator = () => import("expo-image-manipulator");
