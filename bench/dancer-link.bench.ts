/**
 * How long a dancer link is for routines of 12 × 10, 24 × 30 and 100 × 200 (dancers × formations,
 * moving on half cells), against the baseline of the same routine's shared-file JSON deflated and
 * in Base64url, measured in the same run. Targets: 24 × 30 within 2,000 characters; the dialog
 * offers a link up to 8,000 and a QR code up to 2,331.
 */
import { deflateSync } from "fflate";
import { encodeBase64 } from "../src/data/base64";
import { choreographyToJson } from "../src/data/json";
import { dancerLink } from "../src/data/link/dancer-link";
import { sampleRoutine } from "../src/data/link/testing/sample-routines";

const TARGET = 2000;
const address = "https://kelvora.app/";

let missed = false;
for (const [dancers, formations] of [
  [12, 10],
  [24, 30],
  [100, 200],
] as const) {
  const routine = sampleRoutine(dancers, formations);
  const link = dancerLink(address, routine).length;
  const json = deflateSync(new TextEncoder().encode(choreographyToJson(routine)), { level: 9 });
  const baseline =
    address.length + "#dancers=".length + encodeBase64(json).replace(/=+$/, "").length;
  const ratio = link / baseline;
  const verdict =
    link <= 2331 ? "QR code" : link <= 8000 ? "link, no QR code" : "too big for a link";
  console.log(
    `${dancers} × ${formations}: ${link} characters (${verdict}); deflated JSON would be ${baseline}, ratio ${ratio.toFixed(2)}`,
  );
  if (dancers === 24 && formations === 30 && link > TARGET) missed = true;
}
console.log(
  missed
    ? `Target missed: 24 × 30 takes more than ${TARGET} characters`
    : `Target met: 24 × 30 within ${TARGET} characters`,
);
