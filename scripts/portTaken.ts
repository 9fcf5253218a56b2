/** What `npm start` says, instead of a stack, when the stand-in service's port is taken. */
export const portTakenMessage = (port: number) =>
  `Port ${port} is taken, so the stand-in service cannot start there. Stop what listens on it, or ` +
  `choose another port with FAKE_SERVICE_PORT, e.g. FAKE_SERVICE_PORT=${port + 1} npm start`
