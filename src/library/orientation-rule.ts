/** Which way the home screen may turn: phones stay upright, larger screens turn freely. */
export type AllowedOrientations = "portrait" | "any";

/** Screens whose shorter side is below this many CSS pixels count as phones. */
export const phoneShortestSide = 550;

export function allowedOrientationsFor(screenShortestSide: number): AllowedOrientations {
  return screenShortestSide < phoneShortestSide ? "portrait" : "any";
}
