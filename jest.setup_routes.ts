// The route table is filled with the navigator's code in the app (its lists are fetched);
// every test file starts with it filled, from the modules jest.setup.ts installed.
import { loadRouteTable } from './src/ui/router/hubs';

beforeAll(() => loadRouteTable());
