/*
 * Holds the English help page as a list of questions and answers in the same document shape as the
 * cookie policies, with each question as a section heading. Its contact line takes the support
 * address from the service configuration instead of the privacy one.
 */
import { SUPPORT_EMAIL } from "@/services/config";

import type { LegalDocument } from "../types";

/**
 * The answers restate values kept in code as plain words. The daily scans of 1, 5 and 10 match the
 * free, pro and max entries of the plan table, and the four languages match the vocabulary's list,
 * so a change there needs an edit here. Button names such as "Download my data" are quoted by hand
 * and have to follow the labels on screen. The cancellation answer holds only while no paid plan
 * is on sale.
 */
export const HELP_EN: LegalDocument = {
  kicker: "Help",
  title: "Help centre",
  updated: "",
  intro: "Answers to the most frequent questions. If yours is not here, write to us.",
  sections: [
    {
      heading: "How do I scan my ingredients?",
      body: "Open Scan and take a photo of your pantry or fridge, or pick one from the gallery. The AI detects the ingredients and shows you a list: untick what you don't want, fix names or add what is missing, then tap to see recipes. Unsure ingredients are marked. Each plan has daily scans: 1 on Free, 5 on PRO and 10 on MAX; the counter resets every day.",
    },
    {
      heading: "How do I change the language?",
      body: "Go to Settings and choose the language: Spanish, English, Simplified Chinese or Hindi. The change applies at once across the app and is remembered on your device.",
    },
    {
      heading: "How do I cancel my subscription?",
      body: "No paid plan is on sale yet, so there is nothing to cancel and you will not be charged anything. When the PRO and MAX plans become available, we will explain here how to cancel.",
    },
    {
      heading: "I forgot my password",
      body: "On the sign-in screen tap \"Forgot your password?\", enter your email and we will send you a link to set a new one. If you don't see it within a few minutes, check your spam folder. If you sign in with Google, you don't need a password.",
    },
    {
      heading: "How do I report content or a user?",
      body: "Open the menu of the post, comment or profile, tap Report, choose the reason and add details if you like. The moderation team reviews reports within 48 hours.",
    },
    {
      heading: "How do I delete my account?",
      body: 'Go to Settings, Account section, and tap "Delete account". Your profile, dietary profile and content are erased, and this cannot be undone. Before that, if you wish, download a copy with "Download my data".',
    },
  ],
  contactLabel: "Support",
  contactValue: SUPPORT_EMAIL,
};
