/**
 * The cast of the dialogues: which animation and which bundle a role named in story data stands
 * for. Built once from the boot configuration's `persons` groups and the roles that also have a
 * small animation for speech bubbles (`personsMinimal`).
 */
import type { BootConfig } from "../../core/config";
import { tavlor } from "../../core/tavlor";
import { bundles } from "../../resources/resourceState";

export interface PersonRecord {
  /** The role's art id from the configuration. */
  name: string;
  /** The real bundle that carries the role's animation: "persons_" and the group's name. */
  bundle: string;
  /** The role's skeletal animation (a resource of the bundle "person_" and the role). */
  json: unknown;
}

const jsonOf = (bundle: string, key: string): unknown => bundles[bundle]?.jsons[key];

export class PersonsLibrary {
  private readonly records: Record<string, PersonRecord> = {};

  constructor(
    config:
      | (Pick<BootConfig, "persons" | "personsMinimal"> & { debugMode?: unknown })
      | undefined = tavlor.config,
  ) {
    const debug = !!config?.debugMode;
    for (const [group, roles] of Object.entries(config?.persons ?? {})) {
      for (const [role, name] of Object.entries(roles ?? {})) {
        // A configured role without art stops a debug build before anything shows it.
        if (debug && !bundles[`person_${role}`]) throw new Error(`No person for role: ${role}`);
        this.add(role, { name, bundle: `persons_${group}`, json: jsonOf(`person_${role}`, `${role}_json`) });
      }
    }
    for (const role of Object.keys(config?.personsMinimal ?? {})) {
      if (debug && !bundles[`person_minimal_${role}`]) throw new Error(`No minimalPerson for role: ${role}`);
    }
  }

  add(role: string, record: PersonRecord): void {
    this.records[role] = record;
  }

  /** The role's record; a seasonal skin that names a person suffix swaps in its own art. */
  getRole(role: string): PersonRecord | undefined {
    const record = this.records[role];
    if (!record) return undefined;
    const suffix = tavlor.skins.getSlot("getPerson");
    if (typeof suffix === "string" && suffix) {
      const json = jsonOf(`person_${role}${suffix}`, `${role}_json`);
      if (json) return { name: record.name, bundle: record.bundle + suffix, json };
    }
    return record;
  }

  getMinimalJson(role: string): unknown {
    return jsonOf(`person_minimal_${role}`, `${role}_minimal_json`);
  }

  /** The role when the cast has it, else the fallback when it has that. */
  choose(role: string, fallback?: string): string | undefined {
    if (this.records[role]) return role;
    if (fallback !== undefined && this.records[fallback]) return fallback;
    return undefined;
  }

  getData(): Record<string, PersonRecord> {
    const out: Record<string, PersonRecord> = {};
    for (const role of Object.keys(this.records)) out[role] = this.getRole(role)!;
    return out;
  }
}

declare module "../../core/tavlor" {
  interface Tavlor {
    persons: PersonsLibrary;
  }
}
