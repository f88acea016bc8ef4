// Every screen a new player meets fits a desktop's page (test/e2e/screenFit.ts; the other shapes run beside it).
import { screensFit } from "./screenFit";

screensFit("desktop");
