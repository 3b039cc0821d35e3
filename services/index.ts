// The backend service layer: one client and every service function, by domain.
export * from "./supabase";
export * from "./account";
export * from "./recipes";
export * from "./kitchen";
export * from "./posts";
export * from "./social";
export * from "./safety";
export * from "./admin";
export { ModerationRefusal, moderateTextField } from "./moderationGate";
