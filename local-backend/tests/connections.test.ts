import net from "node:net";

// A test worker's event loop can be busy for seconds while it loads its next file. If the server
// closed idle pooled connections on its own clock, such a worker would write its next request on
// a socket already shut ("other side closed"). Idle connections stay open for their clients.
describe("kept-alive connections", () => {
  it("sends no idle limit and answers on a connection after a quiet spell", async () => {
    const { port } = new URL(process.env.TAVELO_TEST_APP_URL as string);
    const socket = net.connect(Number(port), "127.0.0.1");
    let received = "";
    socket.on("data", (chunk: Buffer) => (received += chunk.toString()));
    const answer = async (count: number) => {
      while ((received.match(/HTTP\/1\.1 200/g) ?? []).length < count)
        await new Promise((resolve) => setTimeout(resolve, 20));
    };
    const request = "GET /app-config.json HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n";
    socket.write(request);
    await answer(1);
    expect(received).not.toMatch(/^keep-alive: timeout=/im);

    await new Promise((resolve) => setTimeout(resolve, 1500));
    socket.write(request);
    await answer(2);
    expect(socket.destroyed).toBe(false);
    socket.destroy();
  });
});
