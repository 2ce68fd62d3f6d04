// Set-ups that start a server and seed its database can take seconds on a loaded machine.
jest.setTimeout(30000);
