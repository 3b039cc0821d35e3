/*
 * Holds the English text of the cookie policy as one plain object, with the privacy address taken
 * from the service configuration. The sections form an ordered array, and their numbers are typed
 * into the headings, so inserting or moving one means renumbering the rest by hand.
 */
import { PRIVACY_EMAIL } from "@/services/config";

import type { LegalDocument } from "../types";

/**
 * The prose repeats facts that live elsewhere in the app, and nothing links the two. The storage
 * keys quoted in section 1 are plain text, so renaming a key means editing this too. Sections 2, 4
 * and 5 rest on there being no analytics tool and no cookie notice; adding either makes them
 * untrue. Section 4 names the same three things that section 1 says are stored, the session, the
 * preferences and the analytics choice, so a new stored item belongs in both. The Spanish policy
 * has the same five sections in the same order and needs the matching edit.
 */
export const COOKIES_EN: LegalDocument = {
  kicker: "Legal",
  title: "Cookie policy",
  updated: "Last updated: 28 December 2026",
  intro:
    "Tavelo keeps in your browser or device only what it needs to work. Here we explain what that is, what it is for and what you can decide.",
  sections: [
    {
      heading: "1. Essential storage (always on)",
      body: "To keep you signed in we store the sign-in service's session data; to remember your preferences we store the theme, the language, the notification badge and whether you have seen the tour (under the key tavelo.preferences); and on the web we remember your analytics choice (tavelo.consent). We use the browser's local storage, not advertising cookies. The app cannot work without this, so it needs no consent; signing out erases the session data.",
    },
    {
      heading: "2. Analytics (only with consent)",
      body: "We would only measure the pages you visit if you accept analytics in the cookie notice. This version of Tavelo includes no analytics tool and shows no notice, so nothing is measured. If we add one, we will ask you first, and if you refuse or do not answer it stays off.",
    },
    {
      heading: "3. Measurement without cookies",
      body: "To run the service we count aggregate figures on our servers that need nothing in your browser: how many AI uses are made per day and plan, how moderation performs (published in the transparency report) and technical errors. These figures are not used to track you or for advertising.",
    },
    {
      heading: "4. Changing your choice",
      body: "When the cookie notice is available, you will be able to accept or refuse analytics there and change your mind at any time. You can also clear the site's storage in your browser settings: you will be signed out, your preferences will be reset and your choice forgotten.",
    },
    {
      heading: "5. The Android app",
      body: "The Android app uses no cookies. It keeps your session, encrypted with a key from its secure storage, and your preferences on the device, for the same purpose as on the web. It uses no advertising identifiers and no analytics. If you turn on notifications, we store the device's push token to send them; you can turn them off in the system settings.",
    },
  ],
  contactLabel: "Privacy contact",
  contactValue: PRIVACY_EMAIL,
};
