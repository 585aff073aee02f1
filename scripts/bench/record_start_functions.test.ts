/*
 * Checks, on hand-written addresses and a small hand-written log, how V8's function events become
 * the names compiled before the page takes input. The first suite covers the step from address to
 * chunk name, which the second relies on to group names by chunk.
 */
import { describe, expect, it } from "vitest";
import { chunkNameOf, lazyBeforeMarker } from "./record_start_functions";

describe("chunkNameOf", () => {
  // The hash is exactly eight word characters or hyphens, so `control_param_type--6incaZb` splits
  // into the name and `-6incaZb`.
  it.each([
    ["http://127.0.0.1:4173/assets/core-DIeVUeVr.js", "core"],
    ["http://127.0.0.1:4173/assets/rolldown-runtime-BLXQ4ufn.js", "rolldown-runtime"],
    ["http://127.0.0.1:4173/assets/control_param_type--6incaZb.js", "control_param_type"],
    ["http://127.0.0.1:4173/", null],
    ["chrome://resources/js/static_types.js", null],
    ["", null],
  ])("%s → %s", (url, name) => {
    expect(chunkNameOf(url)).toBe(name);
  });
});

// A page isolate's log as V8 writes it: scripts, then lazy parses with their time stamps (µs) and names.
const LOG = [
  "script-details,9,http://h/assets/react-AAAAAAAA.js,0,0,",
  "script-details,11,http://h/assets/core-BBBBBBBB.js,0,0,",
  "script-details,16,,0,0,",
  "function,parse-function,9,100,200,0.010,1000,beginWork",
  "function,parse-function,9,300,400,0.010,1100,beginWork",
  "function,parse-function,11,10,20,0.010,1200,getLogger",
  "function,parse-function,11,30,40,0.010,1300,get instance",
  "function,parse-function,11,50,60,0.010,1350,",
  "function,parse-function,16,1,2,0.010,1400,startFunctionsRecorderMarker",
  "function,parse-function,9,500,600,0.010,1500,dispatchEvent",
  "function,parse-function,16,1,2,0.010,1600,startFunctionsRecorderMarker",
  "function,first-execution,9,100,200,0,1700,commitRoot",
].join("\n");

describe("lazyBeforeMarker", () => {
  it("keeps, per chunk, the plain names parsed before the marker", () => {
    // The cut is the first marker's 1400, so `dispatchEvent` at 1500 is dropped and the marker at
    // 1600 changes nothing. `get instance` and the empty name are no identifiers, and the repeated
    // `beginWork` collapses in the set.
    expect(lazyBeforeMarker(LOG)).toEqual(
      new Map([
        ["react", new Set(["beginWork"])],
        ["core", new Set(["getLogger"])],
      ]),
    );
  });

  it("is null for a log without the marker (another isolate's)", () => {
    // Null, not an empty map, lets the recorder's `??=` go on to the next log.
    expect(lazyBeforeMarker(LOG.replaceAll("startFunctionsRecorderMarker", "other"))).toBeNull();
  });
});
