type Picker = typeof import("expo-image-picker");
type Manipulator = typeof import("expo-image-manipulator");

// Native bundles carry both libraries anyway; the web build fetches each on its first use.
/* eslint-disable @typescript-eslint/no-require-imports -- resolved at call time, as on the web */
export const loadImagePicker = async (): Promise<Picker> => require("expo-image-picker") as Picker;
export const loadImageManipulator = async (): Promise<Manipulator> =>
  require("expo-image-manipulator") as Manipulator;
/* eslint-enable @typescript-eslint/no-require-imports */
