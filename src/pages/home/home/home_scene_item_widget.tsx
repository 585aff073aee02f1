import { type CSSProperties, memo, type RefObject } from "react";
import { CustomSwitch } from "../../../components/custom_switch";
import { S } from "../../../generated/l10n";
import type { SceneModel } from "../../../models/scene_model";
import { rpx } from "../../../res/app_dimen";
import { AppTheme } from "../../../res/app_theme";
import { packagedImageUrl } from "../../../res/images/image_registry";
import { HomeImage } from "./home_images";
import { sceneTileImage, sceneTileIsOn } from "./scene_tile_look";

export interface HomeSceneItemWidgetProps {
  sceneModel: SceneModel;
  onTap: () => void;
  onChanged: (on: boolean) => void;
}

/** A grid cell's size in design units. */
export interface SceneTileSize {
  width: number;
  height: number;
}

const ICON_HEIGHT = 46;
/** The corner ornaments of a tile that is on: larger than the corner, so only a rounded quarter shows. */
const DECOR_SIZE = 64;

const decorUrls = new Map<string, string>();
/** A packaged picture as a CSS image, built once per name (the picture's text is encoded into the URL). */
function decorUrl(name: string | null | undefined): string {
  const key = name ?? "none";
  let url = decorUrls.get(key);
  if (url === undefined) {
    url = `url("${packagedImageUrl(key)}")`;
    decorUrls.set(key, url);
  }
  return url;
}

/**
 * What every tile of the grid shares, set once on the grid around them (custom properties inherit): the tiles'
 * size and the place of their icon, and the corner ornaments drawn by the tile's own CSS while it is on
 * (home_page.css). A tile mounted then carries no style of its own: the browser reuses one computed style for
 * all of them instead of parsing and resolving each tile's lengths anew, which made a zone of a dozen scenes
 * slow to show. A storm of reports flips tiles many times a second, and ornaments mounted as pictures on each
 * flip would be fetched, decoded and announced as loaded again every time.
 */
export function sceneGridStyle(tile: SceneTileSize, gap: number): CSSProperties {
  const images = AppTheme.instance.images;
  return {
    "--scene-decor-top": decorUrl(images.get("sceneItemBgTop")),
    "--scene-decor-bottom": decorUrl(images.get("sceneItemBgBottom")),
    "--scene-decor-size": rpx(DECOR_SIZE),
    "--scene-tile-width": rpx(tile.width),
    "--scene-tile-height": rpx(tile.height),
    "--scene-icon-top": rpx((tile.height - ICON_HEIGHT) / 2 - 15),
    "--scene-grid-gap": rpx(gap),
  } as CSSProperties;
}

/**
 * One tile of the one-click scene grid: icon, name and the scene's switch (a start button for a mesh scene).
 * The tile opens from a tap anywhere on it; to the keyboard and to screen readers its opener is the button of
 * its icon and name, and the switch is a control of its own beside it, never one inside the other.
 */
export function HomeSceneItemWidget({ sceneModel, onTap, onChanged }: HomeSceneItemWidgetProps) {
  const on = sceneTileIsOn(sceneModel);
  const id = sceneModel.id ?? "";
  const name = sceneModel.name ?? "";
  // A scene without a name still gives its two controls a name.
  const label = name === "" ? S.current.scene_edit : name;
  return (
    // The opener's own clicks (a tap on it, Enter or Space) bubble up to the tile's, so the tile opens once.
    <div
      className={`scene-tile${on ? " scene-tile--on" : ""}`}
      data-testid="scene-tile"
      data-scene-id={id}
      data-scene-name={name}
      data-on={on}
      onClick={onTap}
    >
      <button
        type="button"
        className="scene-tile__body"
        data-testid="scene-open"
        aria-label={name === "" ? label : undefined}
      >
        <HomeImage name={sceneTileImage(sceneModel)} className="scene-tile__icon" />
        <span className="scene-tile__name" data-testid="scene-name">
          {name}
        </span>
      </button>
      {/* The switch takes its own taps; they never open the scene. */}
      <div className="scene-tile__switch" onClick={(e) => e.stopPropagation()}>
        {sceneModel.isDorvexScene ? (
          <button
            type="button"
            className="scene-tile__start"
            data-testid={`scene-start-${id}`}
            aria-label={`${S.current.on} ${label}`}
            onClick={() => onChanged(true)}
          >
            {S.current.on}
          </button>
        ) : (
          <CustomSwitch value={on} onChanged={onChanged} testId={`scene-switch-${id}`} label={label} />
        )}
      </div>
    </div>
  );
}

/** What a tile does when tapped or switched; the page keeps it current in a ref, so tiles need not re-render for it. */
export interface SceneTileActions {
  tap(scene: SceneModel): void;
  change(scene: SceneModel, on: boolean): void;
}

interface SceneTileCellProps {
  sceneModel: SceneModel;
  actions: RefObject<SceneTileActions>;
}

/** What a tile draws from its scene; the scene is changed in place by live reports, so this is compared. */
function tileLook(scene: SceneModel): string {
  return `${sceneTileIsOn(scene)}\u0000${sceneTileImage(scene)}\u0000${scene.name ?? ""}\u0000${scene.isDorvexScene}`;
}

const MemoTile = memo(
  function MemoTile({ sceneModel, actions }: SceneTileCellProps & { look: string; strings: object; theme: object }) {
    return (
      <HomeSceneItemWidget
        sceneModel={sceneModel}
        onTap={() => actions.current.tap(sceneModel)}
        onChanged={(on) => actions.current.change(sceneModel, on)}
      />
    );
  },
  (a, b) =>
    a.sceneModel === b.sceneModel &&
    a.look === b.look &&
    a.actions === b.actions &&
    a.strings === b.strings &&
    a.theme === b.theme,
);

/**
 * A tile of the grid that re-renders only when what it draws changed (its scene's state, picture or name,
 * the language or the theme): a live report of one scene leaves the other tiles alone.
 */
export function SceneTileCell(props: SceneTileCellProps) {
  return <MemoTile {...props} look={tileLook(props.sceneModel)} strings={S.current} theme={AppTheme.instance.images} />;
}
