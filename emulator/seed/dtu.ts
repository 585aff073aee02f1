// The "dtu" scenario: the store-room hub's units in the states the unit pages show. The ready unit reads
// meters of the first meter type; a further unit has that type set and is initialized but reads no meter.
import { CONFIG_DEVICES } from "./device_config";
import { TYPE } from "./devices";
import type { ScenarioSteps, Seed } from "./types";

export const DTU_SEED = {
  typedDtu: CONFIG_DEVICES.readyDtu,
  untypedDtu: CONFIG_DEVICES.uninitializedDtu,
  offlineDtu: CONFIG_DEVICES.offlineDtu,
  emptyDtu: "o1-dtu-6",
  gateway: "gw-1-hub2",
} as const;

function typeUnits(seed: Seed): void {
  const typed = seed.devices.find((d) => d.id === DTU_SEED.typedDtu);
  if (!typed) return;
  typed.record.device_type = TYPE.AMMETER;
  seed.devices.push({
    ...structuredClone(typed),
    id: DTU_SEED.emptyDtu,
    record: { ...structuredClone(typed.record), id: DTU_SEED.emptyDtu, name: "空 DTU", device_type: TYPE.AMMETER },
    attribute: { ...structuredClone(typed.attribute), timer: 90 },
  });
}

export const dtuScenarios: ScenarioSteps = { dtu: typeUnits };
