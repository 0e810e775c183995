// Journeys drive a real browser against a real server: give each one room.
jest.setTimeout(60_000);
