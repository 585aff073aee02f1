import { expect, it } from "vitest";
import { firstFrameDrawn } from "./first_frame";

it("lets each waiter for the first frame go on in a task of its own, in the order they waited", async () => {
  const log: string[] = [];
  // What one waiter queues as a microtask runs before the next waiter: a task ends between them.
  const first = firstFrameDrawn().then(() => {
    log.push("first");
    queueMicrotask(() => log.push("first's microtask"));
  });
  const second = firstFrameDrawn().then(() => log.push("second"));
  await Promise.all([first, second]);
  expect(log).toEqual(["first", "first's microtask", "second"]);
  // A waiter after the frame still goes on.
  await expect(firstFrameDrawn()).resolves.toBeUndefined();
});
