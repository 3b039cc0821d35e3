/*
 * Holds the English terms and conditions as one constant of numbered sections, with the legal
 * address imported from the services config. Like the English privacy policy it is a translation,
 * and its intro names the Spanish text as the reference, so new conditions belong in the Spanish
 * terms first. The two documents overlap on age, moderation, appeals and account deletion, and
 * readers can compare them, so those parts have to agree. Nothing is computed here: the numbers in
 * the text are typed by hand and do not follow the limits that the app applies.
 */
import { LEGAL_EMAIL } from "@/services/config";

import type { LegalDocument } from "../types";

/**
 * Section 11 refers to sections 3 and 4 by number. If a new section were inserted as number 3, the
 * AI and allergy sections would become 4 and 5 and that reference would have to change too; the
 * tests check the heading numbers but not references inside a body. Section 8 repeats the daily
 * scans of 1, 5 and 10 from the help centre and says the paid plans are not on sale, so it has to
 * change when they are. The date must match the English privacy and cookie policies, and the intro
 * must keep the word "Spanish".
 */
export const TERMS_EN: LegalDocument = {
  kicker: "Legal",
  title: "Terms and conditions",
  updated: "Last updated: 28 December 2026",
  intro:
    "These terms govern the use of Tavelo, in the app and on the web. By creating an account you accept them. This is a translation: the Spanish text is the reference version.",
  sections: [
    {
      heading: "1. What Tavelo is",
      body: "Tavelo is a cooking companion: you photograph your pantry, the AI detects the ingredients and suggests recipes fitted to your dietary profile beside the best matches of the shared library. It also offers a recipe library, shopping lists, weekly meal plans, a cooking chat, recipe import from links and a community where you can share posts, comment, follow other cooks and join events.",
    },
    {
      heading: "2. Who may use it",
      body: "You must be at least 16 and able to accept these terms. You must give true details when you sign up, keep your password secret and use a single account of your own. You are responsible for what is done from your account; if you suspect someone has got into it, change your password and tell us.",
    },
    {
      heading: "3. The AI is no substitute for a professional",
      body: "Recipes, meal plans, calorie and macronutrient figures, chat answers and diet-fit ratings are for guidance only and are produced by an automatic system that can be wrong. They are not medical, nutritional or dietary advice. If you have an illness, are pregnant or are under treatment, ask a health professional before changing what you eat.",
    },
    {
      heading: "4. Allergies and food safety",
      body: "Tavelo marks allergens and warnings from the data it has, but that data may be incomplete: ingredient detection in a photo can fail and other users' recipes may leave out an ingredient. Always check product labels and ingredients before cooking for someone with allergies. Follow the basic rules of food hygiene, storage and cooking.",
    },
    {
      heading: "5. Your content",
      body: "You are responsible for what you publish: recipes, photos, videos, comments, bio and messages. Only publish what is yours or what you have the right to share, and do not publish other people's personal data without their permission. When you import a recipe from a website, respect its author's rights.",
    },
    {
      heading: "6. Community rules",
      body: "Tavelo is a place to talk about cooking with respect. Not allowed: harassment or offensive language, hate or discrimination, sexual content, violence, self-harm, any content involving minors in an inappropriate way, spam or unsolicited advertising, impersonation, or content unrelated to food and recipes. You can report any post, comment or user from its menu.",
    },
    {
      heading: "7. Moderation and penalties",
      body: "Every text and image is checked automatically before it is published; what breaks the rules is blocked and doubtful items go to human review. The moderation team reviews reports and can remove content and, depending on severity and repetition, apply a warning, a strike, a mute of 24 hours or 7 days, or the suspension of the account. You receive a notification of each decision. If your account is suspended you can appeal from the suspension screen itself; a person on the team decides the appeal.",
    },
    {
      heading: "8. Plans and usage limits",
      body: "The free plan includes 1 pantry scan a day; the PRO and MAX plans will include 5 and 10, with more daily use of the other AI features, and MAX will allow creating events. The paid plans are not on sale yet: when they are, their price and conditions will be shown before you subscribe. Daily limits reset every day and exist to keep the service sustainable; do not try to get around them.",
    },
    {
      heading: "9. Rights in content",
      body: "Your content stays yours. By publishing it you give us a free, non-exclusive, worldwide licence to host it, show it, fit it to the app's format and translate it while it is published, only to make Tavelo work. The licence ends when you delete it or your account. The app, its design, its brand and its own recipe library belong to Tavelo.",
    },
    {
      heading: "10. No warranty",
      body: "We offer Tavelo as it is and as available. We work to make it run well, but we do not guarantee that it will always be available or free of errors, or that the AI's results will be accurate or suit your needs.",
    },
    {
      heading: "11. Limitation of liability",
      body: "As far as the law allows, Tavelo is not liable for indirect damage, for damage resulting from following recipes or advice without the checks of sections 3 and 4, or for content published by other users. Nothing here limits liability that the law does not allow to be excluded, nor your rights as a consumer.",
    },
    {
      heading: "12. Ending the account",
      body: "You can delete your account whenever you like in Settings, in the Account section; before that you can download your data. We may suspend or close an account that seriously or repeatedly breaks these terms, always with notice and the chance to appeal.",
    },
    {
      heading: "13. Governing law and changes",
      body: "These terms are governed by Spanish law, without prejudice to the consumer protection rules of your country of residence, and the competent courts are those that law determines. If we change them in a meaningful way, we will tell you in the app in advance; if you keep using Tavelo afterwards, you accept the new version.",
    },
  ],
  contactLabel: "Legal contact",
  contactValue: LEGAL_EMAIL,
};
