/*
 * Checks when a lazy part is fetched, what is drawn meanwhile and how a failed fetch is retried.
 * Deferred promises let a test choose when the load settles, so the state before arrival can be
 * seen. Each test makes its own part, because the loaded component is kept in the lazyPart closure
 * and shared by all mounts of that part.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { lazyPart } from "./lazyPart";

type Props = { visible: boolean; label: string };
const Real = ({ visible, label }: Props) => <Text>{visible ? `open ${label}` : `closed ${label}`}</Text>;

function deferred() {
  // The promise executor runs synchronously, so settle is assigned before it is spread below; the
  // "!" relies on that.
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe("a part fetched when first needed", () => {
  it("draws nothing and fetches nothing until needed, then fetches once and stays drawn", async () => {
    const arrival = deferred();
    const load = jest.fn(() => arrival.promise.then(() => Real));
    const Part = lazyPart<Props>(load, (p) => p.visible);

    const view = render(<Part visible={false} label="a" />);
    expect(load).not.toHaveBeenCalled();
    view.rerender(<Part visible label="a" />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
    await act(async () => arrival.resolve());
    expect(screen.getByText("open a")).toBeTruthy();
    // Closing keeps it mounted, so it can run its own closing motion.
    view.rerender(<Part visible={false} label="b" />);
    expect(screen.getByText("closed b")).toBeTruthy();

    // Another mount takes the part at once.
    view.unmount();
    // The part is not needed here, yet it is drawn, because a new mount starts from the component
    // already loaded.
    render(<Part visible={false} label="c" />);
    expect(screen.getByText("closed c")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries again the next time it is needed after a failed fetch", async () => {
    const first = deferred();
    const load = jest
      .fn<Promise<typeof Real>, []>()
      .mockImplementationOnce(() => first.promise.then(() => Real))
      .mockImplementation(async () => Real);
    const Part = lazyPart<Props>(load, (p) => p.visible);

    const view = render(<Part visible label="a" />);
    await act(async () => first.reject(new Error("offline")));
    expect(screen.toJSON()).toBeNull();
    // The fetching effect reruns only when the part or the need changes. A failure changes
    // neither, so the need must drop and return before a second fetch.
    view.rerender(<Part visible={false} label="a" />);
    await act(async () => view.rerender(<Part visible label="a" />));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText("open a")).toBeTruthy();
  });
});
