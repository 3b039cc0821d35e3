/** The app's remote configuration; the captcha shows only when a site key is named. */
export function appConfigJson(turnstileSiteKey: string): string {
  // The JSON key is the parameter's name, so renaming the parameter changes what the app receives.
  return JSON.stringify({ turnstileSiteKey });
}

/**
 * A local challenge page. It reports to its parent the way the app expects: the web build listens
 * on window messages (iframe), the device on the web view bridge.
 */
export function captchaHtml(dark: boolean): string {
  // The two colours swap places between themes. They apply to the label and its text; the page
  // body stays transparent, so the embedding page shows around the box.
  const bg = dark ? "#1c1917" : "#fafaf9";
  const fg = dark ? "#fafaf9" : "#1c1917";
  // Ticking the box disables it, which prevents a second request while one runs, then posts a
  // token message to the host. After 110 seconds it posts "expired" and resets, so the user can
  // tick again; a failed request posts "error" and resets at once. Messages are JSON text, because
  // the React Native bridge carries only strings. Opened on its own, the page has no host and
  // posts nothing. The script sits in a template literal, so a backtick or a dollar-brace in it
  // would be read as TypeScript.
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Verificación</title>
<style>
html,body{margin:0;height:100%;background:transparent;font-family:system-ui,sans-serif;color:${fg}}
label{display:flex;align-items:center;gap:10px;height:64px;padding:0 14px;border-radius:8px;background:${bg};border:1px solid #a8a29e;box-sizing:border-box;cursor:pointer}
input{width:22px;height:22px}
</style></head>
<body>
<label><input id="check" type="checkbox"><span id="label">No soy un robot</span></label>
<script>
(function () {
  function post(msg) {
    var text = JSON.stringify(msg);
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, "*");
  }
  var box = document.getElementById("check");
  var timer = null;
  box.addEventListener("change", function () {
    if (!box.checked) return;
    box.disabled = true;
    fetch("/captcha/token", { method: "POST" })
      .then(function (r) { if (!r.ok) throw new Error("captcha " + r.status); return r.json(); })
      .then(function (body) {
        post({ type: "token", token: body.token });
        document.getElementById("label").textContent = "Verificado";
        clearTimeout(timer);
        timer = setTimeout(function () {
          post({ type: "expired" });
          box.checked = false;
          box.disabled = false;
          document.getElementById("label").textContent = "No soy un robot";
        }, 110000);
      })
      .catch(function () { post({ type: "error" }); box.checked = false; box.disabled = false; });
  });
})();
</script>
</body></html>`;
}

/**
 * The fields are spread unchanged into the JSON-LD, so their names must be schema.org's.
 * `calories` is also copied into the nested nutrition object, where schema.org expects it.
 */
type SampleRecipe = {
  name: string;
  description: string;
  recipeIngredient: string[];
  recipeInstructions: string[];
  /**
   * Durations are ISO 8601: `PT15M` is 15 minutes, and `PT0M` states that there is no cooking
   * rather than leaving the time unknown.
   */
  prepTime: string;
  cookTime: string;
  recipeYield: string;
  recipeCuisine: string;
  calories: string;
};

/**
 * Each key is the page's name in `/samples/<name>.html`. The route accepts only lower-case
 * letters, digits and hyphens, so a key with an accent or a capital could not be reached.
 */
const SAMPLES: Record<string, SampleRecipe> = {
  "tortilla-de-patatas": {
    name: "Tortilla de patatas",
    description: "La clásica tortilla española, jugosa por dentro.",
    recipeIngredient: ["4 patatas", "6 huevos", "1 cebolla", "Aceite de oliva", "Sal"],
    recipeInstructions: [
      "Pela y corta las patatas en láminas finas.",
      "Fríe las patatas y la cebolla a fuego lento.",
      "Bate los huevos, mezcla y cuaja la tortilla por ambos lados.",
    ],
    prepTime: "PT15M",
    cookTime: "PT30M",
    recipeYield: "4",
    recipeCuisine: "Española",
    calories: "320 kcal",
  },
  "gazpacho-andaluz": {
    name: "Gazpacho andaluz",
    description: "Sopa fría de tomate perfecta para el verano.",
    recipeIngredient: [
      "1 kg de tomates maduros",
      "1 pimiento verde",
      "1 pepino",
      "1 diente de ajo",
      "50 ml de aceite de oliva",
      "Vinagre de Jerez",
      "Sal",
    ],
    recipeInstructions: [
      "Trocea todas las verduras.",
      "Tritura con el aceite, el vinagre y la sal.",
      "Cuela y enfría al menos dos horas.",
    ],
    prepTime: "PT20M",
    cookTime: "PT0M",
    recipeYield: "6",
    recipeCuisine: "Española",
    calories: "150 kcal",
  },
};

/**
 * Names only the pages that hold a recipe; `sin-receta` is answered by samplePage but is not in
 * this list.
 */
export const SAMPLE_NAMES = Object.keys(SAMPLES);

/** A recipe page with schema.org JSON-LD, for the import function to read. */
export function samplePage(name: string, origin: string): string | null {
  // A valid page without JSON-LD, which gives an importer the case where nothing is found. It is
  // answered before the lookup because it has no entry in SAMPLES.
  if (name === "sin-receta")
    return "<!doctype html><html><head><title>Blog</title></head><body><p>Hoy no hay receta.</p></body></html>";
  const r = SAMPLES[name];
  // Null instead of an error lets the route go on to its other sources.
  if (!r) return null;
  // The image address is absolute and built from the origin passed in, so it carries the port the
  // server really listens on.
  const ld = {
    "@context": "https://schema.org",
    "@type": "Recipe",
    ...r,
    image: `${origin}/recipe-placeholder.png`,
    nutrition: { "@type": "NutritionInformation", calories: r.calories },
  };
  // A `</script>` inside a text would end the script element early, so every `<` is written as a
  // JSON escape. A JSON parser turns it back into `<`, and the reader gets the original text.
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>${r.name}</title>
<script type="application/ld+json">${JSON.stringify(ld).replace(/</g, "\\u003c")}</script></head>
<body><h1>${r.name}</h1><p>${r.description}</p></body></html>`;
}
