// Every screen a new player meets fits a phone's page (test/e2e/screenFit.ts; the other shapes run beside it).
import { screensFit } from "./screenFit";

screensFit("phone");
