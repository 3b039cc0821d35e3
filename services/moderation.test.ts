/** @jest-environment node */
import { ImageManipulator } from "expo-image-manipulator";

import { ModerationError } from "../lib/moderation";
import { createTestUser, failNext, type TestUser } from "../local-backend/testing";
import { moderateImage, moderateText } from "./moderation";
import { releaseApp, signInApp, watchFunctionCalls } from "../testing/serviceKit";
import { supabase } from "./supabaseClient";
import { describeBackend } from "../testing/describeBackend";

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function picture(marker = ""): { uri: string; bytes: Buffer } {
  // The marker goes at the end, after the 8 header bytes and 64 filler bytes, so the picture still
  // starts like a PNG. With "TAVELO-BLOCK" it is 8 + 64 + 12 = 84 bytes long. A data URI saves the
  // tests from needing a file on disk.
  const bytes = Buffer.concat([Buffer.from(PNG), Buffer.alloc(64, 7), Buffer.from(marker, "latin1")]);
  return { uri: `data:image/png;base64,${bytes.toString("base64")}`, bytes };
}

async function failure(run: Promise<unknown>): Promise<ModerationError> {
  // A run that resolves becomes null, which fails the instance check below, so an unexpected
  // success can't pass as a refusal.
  const error = await run.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ModerationError);
  return error as ModerationError;
}

async function isStaged(bucket: string, path: string): Promise<boolean> {
  // Signing works only for a file that exists, so getting a link stands for "still in the bucket".
  const { data } = await supabase.storage.from(bucket).createSignedUrl(path, 60);
  return !!data?.signedUrl;
}

describeBackend("moderation against the backend", () => {
  let user: TestUser;
  let invoke: jest.SpyInstance;

  beforeAll(async () => {
    user = await signInApp();
  });
  afterAll(releaseApp);

  // A fresh spy per test keeps call counts and lastRequest() from seeing an earlier test's calls.
  beforeEach(() => {
    invoke = watchFunctionCalls();
  });

  afterEach(() => {
    invoke.mockRestore();
  });

  function lastRequest(): Record<string, unknown> {
    // The second argument of the last function call holds the body. Without a call this throws, so
    // use it only after a request was made.
    return invoke.mock.calls[invoke.mock.calls.length - 1][1].body as Record<string, unknown>;
  }

  describe("moderateText", () => {
    // The code blocked_local and the untouched spy together show that the refusal came from the
    // device check, before any request.
    it("refuses a hard denylist hit on the device without asking the server", async () => {
      const error = await failure(moderateText("Eres un MARICÓN", "es", "comment"));
      expect(error).toMatchObject({
        code: "blocked_local",
        message: "denylist_hate",
        severity: "blocked",
        reasons: ["mod.error.blocked.hate"],
        surface: "comment",
      });
      expect(invoke).not.toHaveBeenCalled();
    });

    it("sends a clean text unchanged, once, and returns the verdict", async () => {
      // The spaces at both ends are deliberate: the request must carry them too, which shows that
      // the text isn't trimmed on its way out.
      const text = "  Sofríe la cebolla a fuego lento ";
      const verdict = await moderateText(text, "es", "post_content");
      expect(verdict).toMatchObject({ allowed: true, severity: "clean" });
      expect(invoke).toHaveBeenCalledTimes(1);
      expect(invoke.mock.calls[0][0]).toBe("moderate-content");
      expect(lastRequest()).toEqual({ text, locale: "es", surface: "post_content" });
    });

    // The decision follows allowed and not severity, so a flagged verdict resolves like a clean
    // one.
    it("lets a flagged but allowed text through", async () => {
      await expect(moderateText("qué mierda de día", "es", "comment")).resolves.toMatchObject({
        allowed: true,
        severity: "flagged",
      });
    });

    // One server call and the code blocked_remote show that the device check didn't stop this text
    // itself.
    it("leaves a soft hit to the server, whose refusal carries its severity and reasons", async () => {
      const error = await failure(moderateText("eres un imbécil", "es", "rating_review"));
      expect(invoke).toHaveBeenCalledTimes(1);
      expect(error).toMatchObject({
        code: "blocked_remote",
        message: "content_blocked",
        severity: "blocked",
        reasons: ["mod.error.blocked.harassment"],
        surface: "rating_review",
      });
    });

    // Rows hold a label, the HTTP status, the answer body and the expected error. A missing code
    // falls back to edge_error and missing reasons to an empty list. The last row is refused even
    // though its severity is clean, because allowed has to be present and true.
    it.each([
      [
        "an error answer with a code and a message",
        503,
        { error: "moderation_down", message: "model unavailable" },
        { code: "moderation_down", message: "model unavailable", severity: "blocked", reasons: [] },
      ],
      [
        "an error answer without a code",
        500,
        { message: "crashed" },
        { code: "edge_error", message: "crashed", severity: "blocked", reasons: [] },
      ],
      [
        "an error answer that is no object",
        502,
        "oops",
        {
          code: "edge_error",
          message: "Edge Function returned a non-2xx status code",
          severity: "blocked",
          reasons: [],
        },
      ],
      [
        "a success whose data is the empty text",
        200,
        "",
        { code: "empty_response", message: "empty", severity: "blocked", reasons: [] },
      ],
      [
        "a success whose data is false",
        200,
        false,
        { code: "empty_response", message: "empty", severity: "blocked", reasons: [] },
      ],
      [
        "a verdict without severity or reasons",
        200,
        { allowed: false },
        { code: "blocked_remote", message: "content_blocked", severity: "blocked", reasons: [] },
      ],
      [
        "a verdict without allowed",
        200,
        { severity: "clean", reasons: ["mod.error.blocked.other"] },
        {
          code: "blocked_remote",
          message: "content_blocked",
          severity: "clean",
          reasons: ["mod.error.blocked.other"],
        },
      ],
    ])("fails closed on %s", async (_label, status, body, expected) => {
      // The prepared answer is bound to this function and this user, and must be set before the
      // call that is to receive it.
      await failNext("moderate-content", user.id, status, body);
      const error = await failure(moderateText("Una receta de lentejas", "es", "comment"));
      // The surface comes from the caller's argument and not from the answer, so it is expected in
      // every row.
      expect(error).toMatchObject({ ...expected, surface: "comment" });
    });
  });

  describe("moderateImage", () => {
    it("stages the picture, asks for a verdict and returns the public URL of the approved one", async () => {
      const { uri, bytes } = picture();
      const { verdict, publicUrl } = await moderateImage(uri, user.id, "es", "post-image");
      expect(verdict).toMatchObject({ allowed: true, severity: "clean" });

      // Re-encoding has no native half under jest, so the picked PNG is staged as it is.
      const request = lastRequest();
      // The path is the user's id as folder, then digits, a dash, six characters from 0-9 and a-z,
      // and the extension, as in <user id>/123-a1b2c3.png. The image URL is a signed link into the
      // staging bucket.
      expect(request).toEqual({
        imageUrl: expect.stringContaining("/object/sign/post-images-staging/"),
        imagePath: expect.stringMatching(new RegExp(`^${user.id}/\\d+-[0-9a-z]{6}\\.png$`)),
        imageBucket: "post-images-staging",
        locale: "es",
        surface: "post_image",
      });
      // toEqual ignores the order of keys, so the order is checked on its own.
      expect(Object.keys(request)).toEqual(["imageUrl", "imagePath", "imageBucket", "locale", "surface"]);

      // Fetched over the returned URL, which proves that the approved picture can be read there
      // and that its bytes and type are unchanged.
      const published = await fetch(publicUrl);
      expect(published.status).toBe(200);
      expect(published.headers.get("content-type")).toBe("image/png");
      expect(Buffer.from(await published.arrayBuffer())).toEqual(bytes);
    });

    it("gives two pictures of the same moment different paths", async () => {
      // Both calls start together, so the digits in their paths may coincide and the six-character
      // suffix has to tell them apart.
      await Promise.all([
        moderateImage(picture().uri, user.id, "es", "post-image"),
        moderateImage(picture().uri, user.id, "es", "post-image"),
      ]);
      const paths = invoke.mock.calls.map((call) => (call[1].body as { imagePath: string }).imagePath);
      expect(new Set(paths).size).toBe(2);
    });

    // The marker at the end of the picture makes the backend refuse it. Unlike a failed verdict
    // call, a refusal must not delete the staged file.
    it("leaves a refused picture staged for the server", async () => {
      const error = await failure(moderateImage(picture("TAVELO-BLOCK").uri, user.id, "es", "post-image"));
      expect(error).toMatchObject({
        code: "blocked_image",
        message: "image_blocked",
        severity: "blocked",
        reasons: ["mod.error.blocked.sexual"],
        surface: "post_image",
      });
      expect(await isStaged("post-images-staging", lastRequest().imagePath as string)).toBe(true);
    });

    // With no verdict there is nothing for the server to keep, so the client cleans up its own
    // upload and still reports the original error rather than the cleanup.
    it("removes the staged picture when the verdict call fails, and passes the failure on", async () => {
      await failNext("moderate-content", user.id, 500, { error: "vision_down", message: "no model" });
      const error = await failure(moderateImage(picture().uri, user.id, "es", "post-image"));
      expect(error).toMatchObject({
        code: "vision_down",
        message: "no model",
        reasons: [],
        surface: "post_image",
      });
      expect(await isStaged("post-images-staging", lastRequest().imagePath as string)).toBe(false);
    });

    it("refuses an approval without a public URL and leaves the picture staged", async () => {
      // An answer with allowed true but no public URL: approval alone isn't enough, since the
      // caller needs a link to show.
      await failNext("moderate-content", user.id, 200, { allowed: true, severity: "clean" });
      const error = await failure(moderateImage(picture().uri, user.id, "es", "post-image"));
      expect(error).toMatchObject({ code: "move_failed", message: "no_public_url", surface: "post_image" });
      expect(await isStaged("post-images-staging", lastRequest().imagePath as string)).toBe(true);
    });

    it("stages the re-encoded copy as a JPEG when re-encoding works", async () => {
      // These bytes differ from the picked PNG, so the comparison at the end shows which of the
      // two was staged.
      const copy = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(32, 1)]);
      const image = {
        saveAsync: async () => ({
          uri: `data:image/jpeg;base64,${copy.toString("base64")}`,
          width: 2048,
          height: 1024,
        }),
        release: () => undefined,
      };
      // Imitates the chain of the manipulator: resize returns the same context, renderAsync gives
      // the image, and saveAsync gives the JPEG. The self-reference is fine because resize runs
      // only after context has been assigned.
      const context = { resize: () => context, renderAsync: async () => image, release: () => undefined };
      const manipulate = jest
        .spyOn(ImageManipulator, "manipulate")
        .mockImplementation(() => context as unknown as ReturnType<typeof ImageManipulator.manipulate>);
      try {
        const { publicUrl } = await moderateImage(picture().uri, user.id, "es", "post-image");
        expect(lastRequest().imagePath).toMatch(/\.jpg$/);
        const published = await fetch(publicUrl);
        expect(published.headers.get("content-type")).toBe("image/jpeg");
        expect(Buffer.from(await published.arrayBuffer())).toEqual(copy);
      } finally {
        // Restored even when an expectation fails; otherwise later tests would stage this JPEG
        // instead of their own picture.
        manipulate.mockRestore();
      }
    });

    // Signing comes after the upload and before the verdict call, so both rows leave a staged file
    // to remove and no request to the function. An empty link without an error counts as a failure
    // too, reported as no_url.
    it.each([
      ["a signing error", { data: null, error: new Error("signing is down") }, "signing is down"],
      ["an answer without a link", { data: { signedUrl: "" }, error: null }, "no_url"],
    ])("removes the staged picture after %s", async (_label, answer, message) => {
      // The backend signs every staged file, so this one failure is injected into the client.
      const files = Object.getPrototypeOf(supabase.storage.from("post-images-staging"));
      const sign = jest.spyOn(files, "createSignedUrl").mockResolvedValueOnce(answer);
      // This spy only records; the real upload still runs, so there is a file whose removal can be
      // checked.
      const upload = jest.spyOn(files, "upload");
      try {
        const error = await failure(moderateImage(picture().uri, user.id, "es", "post-image"));
        expect(error).toMatchObject({
          code: "staging_sign_failed",
          message,
          severity: "blocked",
          reasons: [],
        });
        // Staging failures carry no surface, unlike errors from the verdict step.
        expect(error.surface).toBeUndefined();
        expect(invoke).not.toHaveBeenCalled();
        // lastRequest() can't supply the path here because no function call was made, so it is
        // taken from the upload.
        const path = upload.mock.calls[0][0] as string;
        // isStaged signs a link itself, so the real method must be back before it is asked.
        sign.mockRestore();
        expect(await isStaged("post-images-staging", path)).toBe(false);
      } finally {
        // Covers the case where an expectation above failed before the first restore; restoring
        // twice does no harm.
        sign.mockRestore();
        upload.mockRestore();
      }
    });

    it("reports a failed upload without a verdict call", async () => {
      // Another user's folder: the storage rules refuse the upload.
      const other = await createTestUser();
      // The app stays signed in as the first user while the path points to the other user's
      // folder, which is what makes the upload fail.
      const error = await failure(moderateImage(picture().uri, other.id, "es", "post-image"));
      expect(error.code).toBe("staging_upload_failed");
      expect(error.message).toMatch(/security policy/);
      expect(error.surface).toBeUndefined();
      expect(invoke).not.toHaveBeenCalled();
    });

    it("refuses a file that is no accepted picture before anything is staged", async () => {
      // The type check fails on this content, and the missing function call shows that no verdict
      // was asked for. The message key is repeated as the single reason.
      const gif = `data:image/gif;base64,${Buffer.from("GIF89a-------------").toString("base64")}`;
      const error = await failure(moderateImage(gif, user.id, "es", "post-image"));
      expect(error).toMatchObject({
        code: "image_invalid",
        message: "mod.error.image_type",
        reasons: ["mod.error.image_type"],
        severity: "blocked",
      });
      expect(error.surface).toBeUndefined();
      expect(invoke).not.toHaveBeenCalled();
    });

    it("reports a picture above 5 MiB as too large", async () => {
      // 5 MiB is 5 × 1,048,576 = 5,242,880 bytes, so this buffer is one byte over the limit.
      const big = Buffer.alloc(5_242_881, 0);
      // The PNG header lets the buffer pass as an accepted type, so the size is what gets refused
      // and not the type.
      Buffer.from(PNG).copy(big);
      const error = await failure(
        moderateImage(`data:image/png;base64,${big.toString("base64")}`, user.id, "es", "post-image"),
      );
      expect(error).toMatchObject({
        code: "image_invalid",
        message: "mod.error.image_size",
        reasons: ["mod.error.image_size"],
      });
      expect(invoke).not.toHaveBeenCalled();
    });

    // The kind picks both the staging bucket and the surface name: "recipe-image" with a dash
    // becomes the surface "recipe_image" with an underscore. The locale "en" shows that the
    // caller's language is passed through.
    it.each([
      ["recipe-image", "recipe-images-staging", "recipe_image"],
      ["avatar", "avatars-staging", "avatar"],
    ])("stages kind %s in %s for surface %s", async (kind, bucket, surface) => {
      await moderateImage(picture().uri, user.id, "en", kind);
      expect(lastRequest()).toMatchObject({ imageBucket: bucket, surface, locale: "en" });
    });
  });
});
