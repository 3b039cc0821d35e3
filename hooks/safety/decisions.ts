// The appeals desk's tabs, in the order shown, and the decisions staff take on an appeal or on a
// queued item.
export const APPEAL_TABS = ["pending", "approved", "rejected"] as const;
export type AppealTab = (typeof APPEAL_TABS)[number];

export type AppealDecision = "approved" | "rejected";

export type QueueDecision = "approve" | "reject" | "ban";
