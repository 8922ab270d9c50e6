// Each suite starts its own development server, which takes seconds on a busy machine.
jest.setTimeout(30000);
