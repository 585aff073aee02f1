import { test } from "@playwright/test";
import type { Pointer } from "./reach";

/** How a person meets the app: a phone held in the hand (swipe, tap), or a desktop window (wheel, click). */
export interface Person {
  name: string;
  viewport: { width: number; height: number };
  by: Pointer;
}

const PEOPLE: readonly Person[] = [
  { name: "a phone", viewport: { width: 375, height: 667 }, by: "touch" },
  { name: "a desktop window", viewport: { width: 1280, height: 800 }, by: "mouse" },
];

/** Declares the tests of `body` once for each person, in a browser set up as that person's. */
export function asEachPerson(body: (person: Person) => void): void {
  for (const person of PEOPLE) {
    test.describe(`on ${person.name}`, () => {
      test.use({ viewport: person.viewport, hasTouch: person.by === "touch" });
      body(person);
    });
  }
}
