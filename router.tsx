// Must stay the first import so fast refresh works on web.
import "@expo/metro-runtime";

import { ExpoRoot } from "expo-router";
import { renderRootComponent } from "expo-router/build/renderRootComponent";
import Head from "expo-router/head";

import { ctx } from "./routes-context";

export function App() {
  return (
    <Head.Provider>
      <ExpoRoot context={ctx} />
    </Head.Provider>
  );
}

renderRootComponent(App);
