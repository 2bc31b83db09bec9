// Style objects: class name -> rule; a rule maps a selector key to declarations.
// The key "" is the element itself, ":active" the element while it is pressed.

/** A declaration value: a length text ("30rpx"), a colour, a keyword or a number (px for lengths). */
export type StyleValue = string | number;

export type Declarations = Readonly<Record<string, StyleValue>>;

export type StyleRule = Readonly<Record<string, Declarations>>;

export interface TransitionRecord {
  readonly property: string;
  /** ms */
  readonly duration: number;
  readonly timingFunction: string;
}

/** The key of the transition entry of a style object. */
export const TRANSITION_KEY = '@TRANSITION';

export interface StyleObject {
  readonly [className: string]: StyleRule | Readonly<Record<string, TransitionRecord>>;
}
