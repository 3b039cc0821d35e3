/*
 * Checks the path from a failed decision's error to the catalogue key shown, and that an unlisted
 * failure gives the general key but no refusal name.
 */
import { decisionErrorKey, decisionRefusal } from "./decisionError";

describe("decisionErrorKey", () => {
  // A name may equal the code or sit anywhere in the message, so the `P0001: ` prefix does not
  // hide `cannot_ban_staff`; `no_rows` matches no listed name and falls through.
  it.each([
    ["a function's code", { code: "report_closed", message: "already decided" }, "admin.error.report_closed"],
    ["a procedure's message", { message: "cannot_ban_self" }, "admin.error.cannot_ban_self"],
    ["a message that holds the code", { message: "P0001: cannot_ban_staff" }, "admin.error.cannot_ban_staff"],
    [
      "the client's generic text",
      { message: "Edge Function returned a non-2xx status code" },
      "admin.error.decision_failed",
    ],
    [
      "a row rule's Spanish text",
      { message: "decide: la fila no se actualizó (¿permisos?)", code: "no_rows" },
      "admin.error.decision_failed",
    ],
    ["nothing", null, "admin.error.decision_failed"],
  ])("maps %s to its catalogue key", (_, error, key) => {
    expect(decisionErrorKey(error)).toBe(key);
  });

  it("names the refusal only for a known code", () => {
    expect(decisionRefusal({ code: "report_closed" })).toBe("report_closed");
    expect(decisionRefusal({ message: "boom" })).toBeNull();
  });
});
