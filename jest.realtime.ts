// supabase-js's realtime client arms a 10 s timer on every disconnect and leaves it running
// after the socket has closed; under jest that timer keeps a finished worker alive. The same
// disconnect, with its timer cleared once the socket is closed.
import SocketAdapter from "@supabase/realtime-js/dist/main/phoenix/socketAdapter";

type Disconnect = (
  this: SocketAdapter,
  callback: () => void,
  code?: number,
  reason?: string,
  timeout?: number,
) => Promise<"ok" | "timeout">;
type Socket = { disconnect: (callback: () => void, code?: number, reason?: string) => void };

const disconnect: Disconnect = function (callback, code, reason, timeout = 10_000) {
  const socket = (this as unknown as { socket: Socket }).socket;
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve("timeout"), timeout);
    socket.disconnect(
      () => {
        clearTimeout(timer);
        callback();
        resolve("ok");
      },
      code,
      reason,
    );
  });
};

SocketAdapter.prototype.disconnect = disconnect;
