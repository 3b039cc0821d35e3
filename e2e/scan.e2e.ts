/*
 * Runs the pantry scan from the camera screen to the recipe list in a browser whose harness is
 * started with a fake camera. A photo comes either from the capture button or from the file
 * chooser; both paths then share the same helpers, which read the detected checklist, correct it
 * and compare the names in the recipes address with the expected ones. Two further tests cover the
 * layout in a wide window and a user whose daily scans are spent. Each test has its own user,
 * which keeps the daily count of one from affecting another.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Page } from "playwright-core";

import es from "../locales/es.json";
import { testClient } from "../local-backend/testing";
import { APP_ORIGIN, startHarness, type Harness } from "./harness";
import { DESKTOP, PHONE, signIn, tap } from "./flows";

const SCAN_FUNCTION = "/functions/v1/scan-ingredients";

async function openScanTab(page: Page): Promise<void> {
  await page.getByTestId("bottom-nav").getByRole("button", { name: es["nav.scan"] }).click();
  await page.waitForURL(`${APP_ORIGIN}/camera`);
}

const control = (page: Page, key: "camera.capture" | "camera.gallery") =>
  page.getByRole("button", { name: es[key], exact: true });

/** The capture button turns on once the live camera reports ready. */
async function cameraReady(page: Page): Promise<void> {
  // Being visible is not enough, since the button is drawn while still disabled; the selector
  // therefore also excludes aria-disabled="true".
  await page
    .locator(`[role="button"][aria-label="${es["camera.capture"]}"]:not([aria-disabled="true"])`)
    .waitFor({ timeout: 15_000 });
}

/**
 * Takes the expected number of rows from the counter and then reads the labels. For "5 de 5
 * seleccionados" the first word gives 5. That word counts ticked rows, so it equals the number of
 * rows only while all are ticked: call this before unticking anything.
 */
async function checklistNames(page: Page): Promise<string[]> {
  const count = page.getByText(/^\d+ de \d+ seleccionados$/);
  await count.waitFor({ timeout: 15_000 });
  const total = Number((await count.textContent())?.split(" ")[0]);
  // Rows come in one after another; read them once all are there.
  const boxes = page.getByTestId("ingredient-picker").getByRole("checkbox");
  // Polls for at most 50 rounds of 100 ms, about five seconds, then goes on with whatever rows
  // exist instead of throwing.
  for (let i = 0; i < 50 && (await boxes.count()) < total; i++) await page.waitForTimeout(100);
  // Promise.all keeps the order of the rows, which the comparison after the hand-over relies on.
  return Promise.all((await boxes.all()).map(async (box) => (await box.getAttribute("aria-label")) ?? ""));
}

/** Unticks the first row, adds one name by hand, hands over and returns the names that arrived. */
async function correctAndHandOver(
  page: Page,
  detected: string[],
): Promise<{ sent: string[]; expected: string[] }> {
  await tap(page.getByRole("checkbox", { name: detected[0], exact: true }).first());
  // The spaces around the name are deliberate: the expected list holds "Sal marina" without them,
  // so the app has to trim the entry.
  await page.getByLabel(es["scan.pick.add_placeholder"]).fill("  Sal marina ");
  await tap(page.getByRole("button", { name: es["scan.pick.add"], exact: true }));
  // One name leaves and one joins at the end, so five detected names give five expected ones. The
  // button below is looked up by that number, which also checks the count the app shows.
  const expected = [...detected.slice(1), "Sal marina"];
  const create = es["scan.pick.create.many"].replace("{n}", String(expected.length));
  await tap(page.getByRole("button", { name: create, exact: true }));
  // Only the path is compared, because the query carries the list of names.
  await page.waitForURL((url) => url.pathname === "/recipes");
  // A missing parameter parses as null, so it surfaces in the caller's comparison and not as a
  // JSON error here.
  const sent = JSON.parse(new URL(page.url()).searchParams.get("ingredients") ?? "null") as string[];
  return { sent, expected };
}

/** A small photo drawn by the page itself, so the upload is a real JPEG. */
async function drawnPhoto(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 480;
    canvas.height = 640;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no canvas");
    ctx.fillStyle = "#c0392b";
    ctx.fillRect(0, 0, 480, 640);
    ctx.fillStyle = "#f1c40f";
    ctx.beginPath();
    ctx.arc(240, 320, 120, 0, Math.PI * 2);
    ctx.fill();
    return canvas.toDataURL("image/jpeg", 0.9);
  });
  // A data URL is a header, a comma and the base64 data; only the part after the comma is the
  // image.
  return Buffer.from(dataUrl.split(",")[1], "base64");
}

/**
 * Counts from the moment it is attached, so call it before the steps that might send a scan.
 * Requests made by the test's own Node client do not pass through the page and are not counted.
 */
function watchScans(page: Page): { count: () => number } {
  let sent = 0;
  page.on("request", (request) => {
    if (request.url().includes(SCAN_FUNCTION)) sent += 1;
  });
  return { count: () => sent };
}

describe("pantry scan", () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness({ fakeCamera: true });
  });
  after(async () => {
    await harness?.stop();
  });

  it("photographs with the camera, corrects the list and hands the names to the recipes", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(PHONE);
    await signIn(page, user);
    await openScanTab(page);
    await page.getByTestId("scan-quota").getByText("3 de 3 escaneos hoy · FREE").waitFor();
    await cameraReady(page);
    await tap(control(page, "camera.capture"));

    const detected = await checklistNames(page);
    assert.ok(detected.length >= 3, `expected a checklist, got ${detected.join(", ")}`);
    // One scan has been taken off the 3 shown before the capture.
    await page.getByText("2 de 3 escaneos hoy · FREE").waitFor();
    const { sent, expected } = await correctAndHandOver(page, detected);
    assert.deepEqual(sent, expected);
    await page.close();
  });

  it("keeps the camera controls in view in a wide window", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(DESKTOP);
    await signIn(page, user);
    await page.goto(`${APP_ORIGIN}/camera`);
    await cameraReady(page);
    const viewport = page.viewportSize();
    assert.ok(viewport);
    for (const key of ["camera.capture", "camera.gallery"] as const) {
      // boundingBox() gives null for an element that is not visible, and the assertion rejects
      // that as well as a bottom edge lower than the window's height.
      const box = await control(page, key).boundingBox();
      assert.ok(
        box && box.y + box.height <= viewport.height,
        `${key} sits below the fold: ${JSON.stringify(box)}`,
      );
    }
    await page.close();
  });

  it("takes a file chosen through the library and hands its names over", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(PHONE);
    await signIn(page, user);
    await openScanTab(page);
    const photo = await drawnPhoto(page);
    // The wait is set up before the tap and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent("filechooser");
    await tap(control(page, "camera.gallery"));
    await (await chooser).setFiles({ name: "despensa.jpg", mimeType: "image/jpeg", buffer: photo });

    const detected = await checklistNames(page);
    assert.ok(detected.length >= 3);
    const { sent, expected } = await correctAndHandOver(page, detected);
    assert.deepEqual(sent, expected);
    await page.close();
  });

  it("with the day's scans used up shows the limit and sends nothing", async () => {
    const user = await harness.createUser();
    const client = testClient(harness);
    await client.auth.signInWithPassword({ email: user.email, password: user.password });
    // Spends the three free scans by calling the function directly as this user, each with
    // different bytes. A failed call stops the test here, since the limit would not have been
    // reached.
    for (let i = 0; i < 3; i++) {
      const imageBase64 = Buffer.from(`earlier scan ${i}`).toString("base64");
      const { error } = await client.functions.invoke("scan-ingredients", {
        body: { imageBase64, language: "es" },
      });
      assert.equal(error, null);
    }

    const page = await harness.newPage(PHONE);
    await signIn(page, user);
    const scans = watchScans(page);
    await openScanTab(page);
    await page.getByText(es["camera.limit_free"], { exact: true }).waitFor();
    await cameraReady(page);
    // The button still works at the limit: pressing it brings the message instead of a scan.
    await tap(control(page, "camera.capture"));
    await page.getByText(es["ai.error.daily_limit"], { exact: true }).waitFor();
    let chooserOpened = false;
    page.on("filechooser", () => (chooserOpened = true));
    await tap(control(page, "camera.gallery"));
    // There is nothing to wait for when something must not happen, so a chooser gets half a second
    // to open.
    await page.waitForTimeout(500);
    assert.equal(chooserOpened, false);
    assert.equal(scans.count(), 0);
    await page.close();
  });
});
