import { configure } from "@testing-library/react-native";

// Many workers share one backend and the machine: give async waits room beyond the default second.
configure({ asyncUtilTimeout: 5000 });

// A screen that crashes into an error boundary still renders something, so a test could pass
// over it. React reports each caught error on the console; such a report fails the test. A
// test that means to crash silences console.error (and asserts what it needs).
const caught: unknown[] = [];
const isBoundaryReport = (args: unknown[]) =>
  args.some((a) => typeof a === "string" && a.startsWith("React will try to recreate this component tree"));
// Built with a source name under node_modules, so jest points console output at its real caller
// rather than at this pass-through.
const passThrough = new Function(
  "report",
  "isBoundaryReport",
  "caught",
  `return function error(...args) {
    if (isBoundaryReport(args)) caught.push(args.find((a) => a instanceof Error) ?? args[1]);
    return report.apply(this, args);
  };
  //# sourceURL=/node_modules/.tavelo/boundary-report.js`,
) as (
  report: typeof console.error,
  isReport: typeof isBoundaryReport,
  caught: unknown[],
) => typeof console.error;
console.error = passThrough(console.error.bind(console), isBoundaryReport, caught);

afterEach(() => {
  const errors = caught.splice(0);
  if (errors.length === 0) return;
  const first = errors[0];
  throw new Error(
    `an error boundary caught ${errors.length} error(s); the first: ${first instanceof Error ? first.message : String(first)}`,
  );
});
