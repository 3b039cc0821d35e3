// The app's closed word lists, written once: the UI languages (which also tag recipes, moderation
// and AI requests), account tiers, the kinds of content the moderation console acts on, and the
// codes and defaults of a diet profile.

export const LANGUAGES = ["es", "en", "zh", "hi"] as const;
export type Language = (typeof LANGUAGES)[number];
export const DEFAULT_LANGUAGE: Language = "es";

export const TIERS = ["free", "pro", "max", "creator"] as const;
export type Tier = (typeof TIERS)[number];

export const MODERATED_KINDS = ["post", "post_comment", "recipe"] as const;
export type ModeratedKind = (typeof MODERATED_KINDS)[number];

export const DIET_PHILOSOPHIES = [
  "vegetarian",
  "keto",
  "paleo",
  "flexible",
  "mediterranean",
  "vegan",
  "omnivore",
] as const;
export type DietPhilosophy = (typeof DIET_PHILOSOPHIES)[number];

// A diet before its owner has chosen one: unrestricted, 2000 kcal a day.
export const DEFAULT_DIET_PHILOSOPHY: DietPhilosophy = "flexible";
export const DEFAULT_CALORIE_TARGET = 2000;

export const HEALTH_CONDITIONS = [
  "diabetes_type1",
  "diabetes_type2",
  "hypertension",
  "high_cholesterol",
  "celiac",
  "ibs",
  "gout",
  "anemia",
] as const;
export type HealthCondition = (typeof HEALTH_CONDITIONS)[number];

export const ALLERGEN_CODES = [
  "nuts",
  "peanuts",
  "dairy",
  "eggs",
  "shellfish",
  "fish",
  "soy",
  "wheat",
  "sesame",
] as const;
export type AllergenCode = (typeof ALLERGEN_CODES)[number];

// Ingredient words that reveal each allergen when a recipe lists none, in the four UI languages
// (recipes are written in any of them). Latin words match a whole word, with a plural ending;
// Chinese and Hindi words match anywhere in the name.
export const ALLERGEN_TERMS: Readonly<Record<AllergenCode, readonly string[]>> = {
  nuts: [
    "nuez",
    "nueces",
    "almendra",
    "avellana",
    "anacardo",
    "pistacho",
    "pecana",
    "walnut",
    "almond",
    "hazelnut",
    "cashew",
    "pistachio",
    "pecan",
    "nut",
    "坚果",
    "核桃",
    "杏仁",
    "榛子",
    "腰果",
    "开心果",
    "बादाम",
    "अखरोट",
    "काजू",
    "पिस्ता",
  ],
  peanuts: ["cacahuete", "cacahuate", "maní", "peanut", "花生", "मूंगफली"],
  dairy: [
    "leche",
    "queso",
    "mantequilla",
    "nata",
    "yogur",
    "requesón",
    "milk",
    "cheese",
    "butter",
    "cream",
    "yogurt",
    "yoghurt",
    "牛奶",
    "奶酪",
    "芝士",
    "黄油",
    "奶油",
    "酸奶",
    "दूध",
    "पनीर",
    "मक्खन",
    "दही",
    "घी",
    "मलाई",
  ],
  eggs: ["huevo", "yema", "clara de huevo", "egg", "yolk", "蛋", "अंडा", "अंडे"],
  shellfish: [
    "gamba",
    "langostino",
    "camarón",
    "camarones",
    "mejillón",
    "mejillones",
    "almeja",
    "cangrejo",
    "langosta",
    "shrimp",
    "prawn",
    "mussel",
    "clam",
    "crab",
    "lobster",
    "虾",
    "蟹",
    "贝",
    "झींगा",
    "केकड़ा",
  ],
  fish: [
    "pescado",
    "atún",
    "salmón",
    "bacalao",
    "merluza",
    "sardina",
    "anchoa",
    "boquerón",
    "fish",
    "tuna",
    "salmon",
    "cod",
    "anchovy",
    "anchovies",
    "sardine",
    "鱼",
    "मछली",
  ],
  soy: ["soja", "tofu", "soy", "soya", "edamame", "大豆", "豆腐", "酱油", "सोया", "टोफू"],
  wheat: [
    "trigo",
    "harina",
    "pan",
    "pasta",
    "cuscús",
    "sémola",
    "wheat",
    "flour",
    "bread",
    "couscous",
    "semolina",
    "小麦",
    "面粉",
    "面包",
    "面条",
    "गेहूं",
    "आटा",
    "मैदा",
  ],
  sesame: ["sésamo", "ajonjolí", "tahini", "tahín", "sesame", "芝麻", "तिल"],
};
