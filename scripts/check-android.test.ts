/*
 * Feeds small hand-written manifests to mergedPermissions, with no build or files involved, to pin
 * how one app manifest combines with those of its modules.
 */
import { mergedPermissions } from "./check-android";

/**
 * The commented-out entry must not count as a request.
 */
const app = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <!-- <uses-permission android:name="android.permission.READ_CONTACTS"/> -->
</manifest>`;
const camera = `<manifest><uses-permission android:name="android.permission.CAMERA" />
  <uses-permission android:name="android.permission.RECORD_AUDIO" /></manifest>`;
/**
 * INTERNET repeats the app's own entry, so the merge has to list it once.
 */
const push = `<manifest><uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.INTERNET"/></manifest>`;

describe("the Android permission check", () => {
  it("merges the modules' permissions and drops what the app removes", () => {
    // toEqual checks order too, so this also pins the sorting.
    expect(mergedPermissions(app, [camera, push])).toEqual([
      "android.permission.CAMERA",
      "android.permission.INTERNET",
      "android.permission.POST_NOTIFICATIONS",
    ]);
  });

  it("lets a module's permission through once the app no longer removes it", () => {
    // The replaced text must match the fixture exactly, leading space included, or the removal
    // stays in force.
    const unblocked = app.replace(' tools:node="remove"', "");
    expect(mergedPermissions(unblocked, [camera])).toContain("android.permission.RECORD_AUDIO");
  });
});
