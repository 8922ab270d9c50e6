// Node-only tests run against real sockets; nothing to mock here.
export {};
