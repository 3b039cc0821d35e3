/*
 * Holds the English privacy policy as one constant, with numbered sections and a contact taken
 * from the services config. It contains no logic: getLegalContent hands back a document object as
 * it stands, so an edit to a string here is an edit to what readers are told. The text is a
 * translation and says so in its intro, which means that a change of substance starts in the
 * Spanish policy and is then carried over here. Several sections state how the app and server
 * behave, so a change to storage, providers, moderation or retention may need a matching change in
 * this wording.
 */
import { PRIVACY_EMAIL } from "@/services/config";

import type { LegalDocument } from "../types";

/**
 * Section numbers are typed into the headings, so inserting one means renumbering those after it
 * and raising the expected count of 13 in the tests. Section 6 must stay sixth and keep its
 * sentence that no suspension is final without an appeal, since a test looks for it there.
 * "Download my data" must match the label in en.json; that body is in single quotes because it
 * contains double ones. The minimum age of 16 and the mutes of 24 hours or 7 days are repeated in
 * the English terms. The intro must keep the word "Spanish".
 */
export const PRIVACY_EN: LegalDocument = {
  kicker: "Legal",
  title: "Privacy policy",
  updated: "Last updated: 28 December 2026",
  intro:
    "This policy explains what data Tavelo processes when you use the app or the website, what we use it for, who we share it with and how you can exercise your rights. It is a translation: the Spanish text is the reference version.",
  sections: [
    {
      heading: "1. Who is responsible",
      body: "The controller of your data is the team that operates Tavelo. For any privacy question, to exercise your rights or to reach the person in charge of data protection, write to the privacy address at the end of this page.",
    },
    {
      heading: "2. What data we process",
      body: "Account data: email address, username, password (kept encrypted by the sign-in service, never by the app) or your Google identity if you sign in with Google. Profile data: photo, bio, plan and sign-up date. Your activity: recipes you create, import or save, collections, shopping list, weekly meal plans, cooking chat conversations, posts with their photos or videos, comments, likes, followers, ratings, event attendance, weekly points and achievements. Safety data: reports you send or receive, warnings, strikes, mutes, suspensions and appeals. Technical data: your device's push notification token and your preferences (theme, language, notification badge and whether you have seen the tour), which are kept on the device itself.",
    },
    {
      heading: "3. Health data",
      body: "If you enter them in your dietary profile, we process your allergies, intolerances and health conditions, as well as your eating philosophy and calorie goals. Allergies and health conditions are special-category data: we only keep them with your explicit consent, which you give by saving them, and we only use them to adapt recipes, show warnings and plan meals. They are sent to the AI provider without your name or email. You can change or delete them at any time in the dietary profile; withdrawing consent does not affect processing done before.",
    },
    {
      heading: "4. Purposes and legal bases",
      body: "We use your data to provide the service you ask for when you sign up: your account, your recipes, the community and the AI features (performance of a contract). We process health data and send push notifications only with your consent. We moderate content, prevent abuse and protect the community's safety on the basis of legitimate interest. We keep what the law requires and answer the authorities when we must (legal obligation). We do not use your data for advertising and we do not sell it.",
    },
    {
      heading: "5. Artificial intelligence",
      body: "The AI features run on our servers, which pass the work to an AI provider: detecting ingredients in the photo of your pantry, generating recipes from your ingredients and diet, importing a recipe from a link, creating the weekly meal plan, answering in the cooking chat and translating recipes. For this we send only what is needed: the photo (resized and compressed), the ingredients, your dietary profile, the text of the link or the conversation and the app's language. The pantry photo is used for the analysis and is not stored in your account. Each plan has a daily allowance. The AI can make mistakes: always check ingredients, quantities and allergens.",
    },
    {
      heading: "6. Automated moderation",
      body: "Before it is published, every text and image you write or upload (posts, comments, recipes, profile) goes through a local list of terms and then an automatic check on the server. The result can be to allow it, to block it (you see the reason and nothing is saved) or to flag it for human review. Reports from other users and flagged items are reviewed by the moderation team, which can remove content and apply warnings, mutes of 24 hours or 7 days and suspensions. No suspension is final without your being able to appeal it, and appeals are always decided by a person. We publish aggregate figures in the transparency report.",
    },
    {
      heading: "7. Who we share data with",
      body: "Only with the providers we need in order to work, who process data on our behalf and under contract: the database, sign-in and storage provider (Supabase), the AI provider, the captcha service that protects sign-up and sign-in on the web (Cloudflare Turnstile), the operating system's push notification service, and Google if you choose to sign in with Google. What you publish in the community (posts, comments, public profile, public recipes) is seen by other users. We do not sell or hand over data to third parties for commercial purposes.",
    },
    {
      heading: "8. International transfers",
      body: "Some of these providers may process data outside the European Economic Area. When they do, it is with adequate safeguards, such as the European Commission's standard contractual clauses or an adequacy decision, and only with the data needed for the specific feature.",
    },
    {
      heading: "9. Data retention",
      body: "We keep your data while your account is active. If you delete it, we erase your profile, your dietary profile and the content you created. Moderation records needed to settle a pending appeal, handle a complaint or comply with the law are kept only as long as strictly necessary, at most twelve months, and backups are overwritten in their normal cycle.",
    },
    {
      heading: "10. Your rights",
      body: 'You can access your data, correct it, erase it, restrict or object to its processing, take it to another service and withdraw your consent at any time. In Settings you can download all your data as a JSON file (the row "Download my data") and delete your account (Account section). For anything else, write to the privacy address; we answer within one month at the latest. If you are not satisfied, you can complain to a data protection authority; in Spain, the Agencia Española de Protección de Datos.',
    },
    {
      heading: "11. Security",
      body: "All communication is encrypted. Access to data is limited by rules on the server, so each user can only read and change what belongs to them. In the Android app your session is stored encrypted, with a key in the device's secure storage, and the app never stores your password. No system is infallible: if we detect a breach that affects your data, we will tell you and report it to the authority as the law requires.",
    },
    {
      heading: "12. Children",
      body: "Tavelo is not meant for children. You must be at least 16 to create an account. If we learn that an account belongs to someone younger, we will delete it together with its data. If you believe a minor has given us data, write to the privacy address.",
    },
    {
      heading: "13. Cookies and changes to this policy",
      body: "What we keep in your browser or device is explained in the cookie policy. If we change this policy in a meaningful way, we will tell you in the app before the change applies and update the date above.",
    },
  ],
  contactLabel: "Privacy contact",
  contactValue: PRIVACY_EMAIL,
};
