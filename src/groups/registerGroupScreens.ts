// The group screens register here as they land.
export {};
