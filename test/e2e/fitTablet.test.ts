// Every screen a new player meets fits a tablet's page (test/e2e/screenFit.ts; the other shapes run beside it).
import { screensFit } from "./screenFit";

screensFit("tablet");
