import { configure } from "@testing-library/react-native";

// Many workers share one backend and the machine: give async waits room beyond the default second.
configure({ asyncUtilTimeout: 5000 });

// A screen that crashes into an error boundary still renders something, so a test could pass
// over it. React reports each caught error on the console; such a report fails the test. A
// test that means to crash silences console.error (and asserts what it needs).
const caught: unknown[] = [];
const reportError = console.error;
console.error = (...args: unknown[]) => {
  const boundary = args.some(
    (a) => typeof a === "string" && a.startsWith("React will try to recreate this component tree"),
  );
  if (boundary) caught.push(args.find((a) => a instanceof Error) ?? args[1]);
  reportError(...args);
};

afterEach(() => {
  const errors = caught.splice(0);
  if (errors.length === 0) return;
  const first = errors[0];
  throw new Error(
    `an error boundary caught ${errors.length} error(s); the first: ${first instanceof Error ? first.message : String(first)}`,
  );
});
