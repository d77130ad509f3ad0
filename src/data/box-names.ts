/** The names of the app's two boxes, which are also the names of their log files. */
export const choreographiesBoxName = "Choreographies";
export const backgroundsBoxName = "backgrounds";
