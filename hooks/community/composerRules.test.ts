/*
 * Checks the rules between a post draft and the backend: when it may be published, which fields
 * the written post gets, and which text key each kind of failure shows. The functions are pure, so
 * each table row is an input with its expected answer. Drafts are built by overriding
 * `EMPTY_DRAFT`, so a case names only the fields it depends on.
 */
import {
  imageUploadError,
  buildNewPost,
  canPublish,
  EMPTY_DRAFT,
  loggableError,
  publishErrorKey,
  recipeLanguageBadge,
  videoUploadErrorKey,
  type Draft,
} from "./composerRules";

const draft = (over: Partial<Draft>): Draft => ({ ...EMPTY_DRAFT, ...over });

describe("canPublish", () => {
  // Each type needs its own field and ignores the others: the video case without a file holds a
  // photo and still fails. A caption counts for a thought only, and only after trimming.
  it.each([
    ["no type yet", draft({ caption: "hola" }), true, false],
    ["a photo without a picture", draft({ type: "photo", caption: "plato" }), true, false],
    ["a photo with a picture", draft({ type: "photo", photo: "file:///a.jpg" }), true, true],
    ["a video without a file", draft({ type: "video", photo: "file:///a.jpg" }), true, false],
    ["a video with a file", draft({ type: "video", video: "file:///a.mp4" }), true, true],
    ["a thought of blanks", draft({ type: "thought", caption: "  \n " }), true, false],
    ["a thought with text", draft({ type: "thought", caption: " idea " }), true, true],
    ["a recipe post without a recipe", draft({ type: "recipe", caption: "mira" }), true, false],
    ["a recipe post with a recipe", draft({ type: "recipe", recipeId: "r1" }), true, true],
    ["anything while signed out", draft({ type: "thought", caption: "idea" }), false, false],
  ])("%s: %j", (_case, value, signedIn, allowed) => {
    expect(canPublish(value, signedIn)).toBe(allowed);
  });
});

describe("buildNewPost", () => {
  const media = { imageUrl: "https://cdn/p.jpg", videoUrl: "https://cdn/v.mp4" };
  // All fields are filled at once, as after switching types, so a field of another type leaking
  // into the post would break the equality below.
  const everything = draft({ photo: "p", video: "v", recipeId: "r1", caption: "  Mi cena  " });

  // `as const` keeps each type a literal, which `buildNewPost` needs because it does not accept a
  // draft whose type is null.
  it.each([
    ["photo", { imageUrl: media.imageUrl }],
    ["video", { videoUrl: media.videoUrl }],
    ["recipe", { recipeId: "r1" }],
    ["thought", {}],
  ] as const)("a %s post takes only its own media, with the caption trimmed", (type, own) => {
    expect(buildNewPost({ ...everything, type }, "u1", media)).toEqual({
      authorId: "u1",
      postType: type,
      content: "Mi cena",
      ...own,
    });
  });

  it("sends no content for a caption of blanks", () => {
    // The draft's `photo` is null here, yet the image goes along: the post takes the uploaded
    // address from `media`, not the local file. `toEqual` treats an undefined key as absent, so
    // this checks that `content` has no value.
    expect(buildNewPost({ ...draft({ caption: "   " }), type: "photo" }, "u1", media)).toEqual({
      authorId: "u1",
      postType: "photo",
      imageUrl: media.imageUrl,
    });
  });
});

describe("failure texts", () => {
  // The code alone picks the text. The first two rows carry picture messages on purpose, to show
  // that the message is not read; without a known code the general upload text is used.
  it.each([
    [
      { code: "video_type_not_allowed", message: "mod.error.image_type" },
      "screen.post_create.error.video_type",
    ],
    [{ code: "video_too_large", message: "mod.error.image_size" }, "screen.post_create.error.video_size"],
    [{ message: "Upload failed" }, "screen.post_create.error.video_upload"],
    [null, "screen.post_create.error.video_upload"],
  ])("a video upload failing with %j shows %s", (error, key) => {
    expect(videoUploadErrorKey(error)).toBe(key);
  });

  // A refusal code gives "image_refused", and its message becomes the reason only when it starts
  // with "mod."; "image_blocked" does not, so the reason falls back to "mod.error.blocked.other".
  // Other codes give no reason, even when a message is present.
  it.each([
    [
      { code: "blocked_image", message: "mod.error.blocked.sexual" },
      "image_refused",
      "mod.error.blocked.sexual",
    ],
    [{ code: "image_invalid", message: "mod.error.image_type" }, "image_refused", "mod.error.image_type"],
    [{ code: "blocked_image", message: "image_blocked" }, "image_refused", "mod.error.blocked.other"],
    [{ code: "edge_error", message: "moderation_unavailable" }, "image_upload", null],
    [{ code: "staging_upload_failed", message: "Failed to fetch" }, "image_upload", null],
    [null, "image_upload", null],
  ])("a picture upload failing with %j shows %s with reason %s", (error, key, reason) => {
    expect(imageUploadError(error)).toEqual({ key: `screen.post_create.error.${key}`, reason });
  });

  it("shows a publish failure's key or text, else the general text", () => {
    expect(publishErrorKey({ message: "mod.error.blocked.spam" })).toBe("mod.error.blocked.spam");
    expect(publishErrorKey({ message: "" })).toBe("screen.post_create.error.publish");
    expect(publishErrorKey(null)).toBe("screen.post_create.error.publish");
  });

  it("logs code and message only", () => {
    // A real Error with extra fields, as a database failure might carry; the exact comparison
    // fails if `details` or `hint` reaches the log.
    const failure = Object.assign(new Error("error.rate_limit"), {
      code: "P0001",
      details: "author 1234",
      hint: "token abc",
    });
    expect(loggableError(failure)).toEqual({ code: "P0001", message: "error.rate_limit" });
  });
});

describe("recipeLanguageBadge", () => {
  // A recipe without a language counts as "es": hidden in a Spanish UI, badged "ES" in an English
  // one. Case is ignored when comparing, and the badge is upper-cased.
  it.each([
    [undefined, "es", null],
    [null, "en", "ES"],
    ["en", "en", null],
    ["EN", "en", null],
    ["zh", "es", "ZH"],
  ])("a recipe in %j seen in %s shows %j", (language, ui, badge) => {
    expect(recipeLanguageBadge(language, ui)).toBe(badge);
  });
});
