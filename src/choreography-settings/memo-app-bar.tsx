import { memo } from "react";
import { AppBar } from "../ui/app-bar";

/** The app bar, kept as it is while the editor below it changes with every step. */
export const MemoAppBar = memo(AppBar);
