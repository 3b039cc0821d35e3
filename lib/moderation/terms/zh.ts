/*
 * Supplies the Chinese entries, each searched for as a substring because Chinese is written
 * without spaces between words.
 */
import type { DenylistTermList } from "../termTypes";

/**
 * A short term also hits inside a longer word, so check what else contains it before adding one.
 * The tests allow one to three Han characters per term.
 */
const zh: DenylistTermList = {
  locale: "zh",
  terms: [
    { term: "口交", tier: "hard", category: "sexual" },
    { term: "肛交", tier: "hard", category: "sexual" },
    { term: "乱伦", tier: "hard", category: "sexual" },
    { term: "操你妈", tier: "hard", category: "harassment" },
    { term: "傻逼", tier: "hard", category: "harassment" },
    { term: "贱人", tier: "hard", category: "harassment" },
    { term: "婊子", tier: "hard", category: "harassment" },
    { term: "自杀吧", tier: "hard", category: "self_harm" },
    { term: "色情", tier: "soft", category: "sexual" },
    { term: "裸照", tier: "soft", category: "sexual" },
    { term: "约炮", tier: "soft", category: "sexual" },
    { term: "白痴", tier: "soft", category: "harassment" },
    { term: "废物", tier: "soft", category: "harassment" },
    { term: "杀了你", tier: "soft", category: "violence" },
  ],
};

export default zh;
