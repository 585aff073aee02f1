/*
 * Connects a camera source, a video element and ScanQrCodeViewModel: the source is created
 * together with the model, the effect attaches it to the video once that is mounted, and the model
 * receives the codes. The route observer pauses the model while another page covers this one. The
 * component itself keeps just two display states, the torch and the missing camera; the flow's
 * kind comes from the model and selects the texts and the buttons.
 */
import { useEffect, useRef, useState } from "react";
import { S } from "../../../generated/l10n";
import { CameraQrSource, type QrCodeSource } from "../../../platform/qr_scanner";
import { responsive, rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { AddDeviceEntryType } from "../../../view_models/device/device_cache_data_tool";
import { ScanQrCodeViewModel } from "../../../view_models/device/scan_qr_code_view_model";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { useRouteAware } from "../../base/use_route_aware";
import { CloseIcon, InputMacIcon, MacListIcon, TorchIcon } from "./commission_icons";
import { MyScanWidget, SCAN_FRAME } from "./scan_view";
import "./commission.css";

const TOOL_BAR = 278;

/** Where the scanner page takes its codes from; tests of the page hand in their own. */
const ScanSources = {
  // `start` is optional: for a source without it the page opens nothing, has no result to wait for
  // and so does not report a missing camera.
  create: (): QrCodeSource & { start?: (video: HTMLVideoElement) => Promise<boolean> } => new CameraQrSource(),
};

/** The camera page of the commissioning flow: reads QR codes with the back camera and hands them on. */
export function ScanQrCodePage({ gateway }: { gateway?: string }) {
  // Keeps hold of the very source given to the model, since the effect below has to open that one
  // and not a second.
  const source = useRef<ReturnType<typeof ScanSources.create> | null>(null);
  const vm = useViewModel(() => {
    source.current = ScanSources.create();
    return new ScanQrCodeViewModel(gateway ?? null, source.current);
  });
  const video = useRef<HTMLVideoElement>(null);
  const [torch, setTorch] = useState(false);
  // The camera could not be opened (none, or its use refused): the page says so over the black image.
  const [noCamera, setNoCamera] = useState(false);
  const t = S.current;
  const kind = vm.kind;
  const bindCode = kind === AddDeviceEntryType.BIND_CODE;

  // The camera opens once for the page's source, however often the effect runs (StrictMode runs it twice).
  const opening = useRef<Promise<boolean> | null>(null);
  useEffect(() => {
    // Unlike the opening of the camera, this call has no guard, so it runs again whenever the
    // effect does.
    vm.start();
    let live = true;
    const el = video.current;
    // `??=` stores the first promise and keeps it: on a second run of the effect `start` is not
    // called again, and that run waits for the same promise. Both runs therefore learn the same
    // result.
    if (el && source.current?.start) opening.current ??= source.current.start(el);
    void opening.current?.then((opened) => {
      // `live` belongs to one run of the effect. When the page is gone before the camera answers,
      // the answer is ignored; after a repeated run, the newer run still reports it.
      if (live && !opened) setNoCamera(true);
    });
    // The source is not closed here, because a second run of the effect reuses its opening and
    // would be left with a closed camera.
    return () => {
      live = false;
    };
  }, [vm]);
  // The two calls form a pair: what is paused when a page opens above is resumed when that page
  // closes, so codes are not meant to be handled behind another page.
  useRouteAware({
    didPushNext: () => void vm.pause(),
    didPopNext: () => void vm.resume(),
  });

  // Pixels per design unit, with 1 in place of a zero or NaN result. The overlay and the caption
  // must use the same value: at scale 1 the frame of 240 ends 120px below the centre, and the
  // caption starts 15 design units under that edge. With different scales the text would run into
  // the frame or drift from it.
  const scale = responsive(1) || 1;
  // Replacing a lamp and binding a desk code have no button for the MAC list; the other kinds do.
  // The button passes null, as there is no scanned code to hand on.
  const showList = kind !== AddDeviceEntryType.REPLACE && kind !== AddDeviceEntryType.BIND_CODE;
  return (
    <BasicPage className="page">
      <div className="cm-page" data-testid="scan-page" data-reads={vm.codesRead} style={{ background: "#000000" }}>
        <div style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
          <video
            ref={video}
            data-testid="scan-video"
            muted
            playsInline
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
          />
          <MyScanWidget scale={scale} />
          {noCamera && (
            <div
              role="alert"
              data-testid="scan-no-camera"
              style={{
                position: "absolute",
                left: rpx(48),
                right: rpx(48),
                top: "50%",
                transform: "translateY(-50%)",
                textAlign: "center",
                ...css("s14w500cFF"),
              }}
            >
              {t.camera_not_available}
            </div>
          )}
          <button
            type="button"
            className="cm-row"
            aria-label={t.aria_back}
            data-testid="scan-close"
            style={{ position: "absolute", top: rpx(36), left: rpx(18), width: "auto" }}
            onClick={() => NavigatorUtils.goBack()}
          >
            <CloseIcon size={rpx(40)} />
          </button>
          {showList ? (
            <button
              type="button"
              className="cm-row"
              aria-label={t.device_mac_list}
              data-testid="scan-mac-list"
              style={{ position: "absolute", top: rpx(36), right: rpx(18), width: "auto" }}
              onClick={() => void vm.toMacListPage(null)}
            >
              <MacListIcon size={rpx(40)} />
            </button>
          ) : null}
          <div
            data-testid="scan-caption"
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: `calc(50% + ${(SCAN_FRAME / 2) * scale}px + ${rpx(15)})`,
              textAlign: "center",
              ...css("s14w500cFF"),
            }}
          >
            {bindCode ? t.scan_desktop_qr_code : t.scan_device_qr_code}
          </div>
        </div>
        <div
          style={{
            height: rpx(TOOL_BAR),
            flex: "none",
            background: "#FFFFFF",
            display: "flex",
            justifyContent: "space-evenly",
            alignItems: "center",
          }}
        >
          <button
            type="button"
            className="cm-row"
            data-testid="scan-input"
            style={{ flexDirection: "column", width: "auto", gap: rpx(20) }}
            onClick={() => vm.toInputMac()}
          >
            <InputMacIcon size={rpx(60)} />
            <span style={css("s14w500c2D")}>{bindCode ? t.input_desktop_qr_code : t.input_device_mac}</span>
          </button>
          <button
            type="button"
            className="cm-row"
            data-testid="scan-torch"
            style={{ flexDirection: "column", width: "auto", gap: rpx(20) }}
            onClick={() => {
              // The updater form works on the latest value, so two quick taps end where they
              // began.
              setTorch((on) => !on);
              void vm.toggleTorch();
            }}
          >
            <TorchIcon size={rpx(60)} on={torch} />
            <span style={css("s14w500c2D")}>{t.turn_on_flashlight}</span>
          </button>
        </div>
      </div>
    </BasicPage>
  );
}
