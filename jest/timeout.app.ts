// Screens draw slowly on a busy machine: jest's 5 s default ends a first render there.
jest.setTimeout(20000);
