/*
 * Hands three long-lived providers down through contexts and lets components subscribe to them.
 * The context values stay the same objects while the store is mounted, so changes reach the screen
 * through `useNotifier` and not through the contexts. Each reading hook checks for null first and
 * therefore works only below `Store`.
 */
import { createContext, type ReactNode, useContext, useState } from "react";
import { useNotifier } from "../../mixin/use_notifier";
import { EnergySourceProvider } from "../../providers/energy_source_provider";
import type { OrgProvider } from "../../providers/org_provider";
import { OrganizationManager } from "../../providers/organization_manager";
import { AppTheme } from "../../res/app_theme";
import type { AppThemeProvider } from "../../res/app_theme_provider";

/**
 * Null marks the absence of a `Store` above; `need` turns it into an error.
 */
const OrgContext = createContext<OrgProvider | null>(null);
const EnergyContext = createContext<EnergySourceProvider | null>(null);
const ThemeContext = createContext<AppThemeProvider | null>(null);

/**
 * Held at module level, so remounting `Store` does not create a second provider.
 */
let energySourceProvider: EnergySourceProvider | null = null;

/** The energy-source provider of the store: created when first read, kept for the whole run. */
export function storeEnergySourceProvider(): EnergySourceProvider {
  energySourceProvider ??= new EnergySourceProvider();
  return energySourceProvider;
}

/** The three app-wide providers above every page, in this order: organization, energy source, theme. */
export function Store({ children }: { children: ReactNode }) {
  // State initializers pin each instance for the life of this component. StrictMode may call them
  // twice, which is harmless for the energy source because its function returns the same object
  // again.
  const [org] = useState(() => OrganizationManager.instance.orgProvider);
  const [energy] = useState(storeEnergySourceProvider);
  const [theme] = useState(() => AppTheme.instance.appThemeProvider);
  return (
    <OrgContext.Provider value={org}>
      <EnergyContext.Provider value={energy}>
        <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
      </EnergyContext.Provider>
    </OrgContext.Provider>
  );
}

/**
 * Fails at the first read with the provider's name in the message, before a null could reach
 * `useNotifier`.
 */
function need<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is read outside the Store`);
  return value;
}

/** The current organization's provider; the caller re-renders when it changes. */
export function useOrgProvider(): OrgProvider {
  return useNotifier(need(useContext(OrgContext), "OrgProvider"));
}

export function useEnergySourceProvider(): EnergySourceProvider {
  return useNotifier(need(useContext(EnergyContext), "EnergySourceProvider"));
}

export function useAppThemeProvider(): AppThemeProvider {
  return useNotifier(need(useContext(ThemeContext), "AppThemeProvider"));
}
