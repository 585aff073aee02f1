/*
 * Takes a meter number from a text field and leads it through a chain of steps to a named meter.
 * Search stores the number on the view model and starts the lookup; its callback announces the
 * change and asks for confirmation, and confirming leads to the name dialog. Saving the name
 * announces the change again and then closes the page. The steps are linked by callbacks, so a
 * step whose callback is not called ends the chain there. The unit's detail page listens for the
 * announced event and reloads when it is shown again.
 */
import { useRef, useState } from "react";
import { LoadImage } from "../../../components/load_image";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { BusText, EventBusUtils } from "../../../utils/event_bus_utils";
import { removeFocus } from "../../../utils/navigator_utils";
import { InputTextAlertWidget } from "../../../utils/qz_ui_common";
import { DTUAddViewModel } from "../../../view_models/device/dtu_add_view_model";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { usePageLife } from "../../base/use_page_life";

/** Adds one meter under a unit by its number: search, confirm, then name it. */
export function DTUAddPage({ dtuId }: { dtuId?: string }) {
  const vm = useViewModel(() => new DTUAddViewModel(dtuId ?? ""));
  const [text, setText] = useState("");
  const field = useRef<HTMLInputElement>(null);
  const page = usePageLife();
  const t = S.current;

  // Reached through dtuSearchResultConfirm, not from a button. Focus is dropped first and the
  // dialog opens 200 ms later, through the page's own timer helper. The dialog starts with the
  // meter number as the suggested name.
  const showAlert = () => {
    removeFocus();
    page.later(() => {
      void InputTextAlertWidget.showAlert({
        title: t.edit_device_name,
        text: vm.address,
        placeHolderText: t.placeholder_input_device_name,
        warningMsg: t.name_length_over_max_limit,
        cancelText: t.cancel,
        sureText: t.sure,
        // The meter number itself may stay the name.
        originalTextValidate: false,
        onSure: (name) =>
          void vm.update(name, () => {
            // Fired before the page closes, so that the unit's page beneath can note that its
            // meter list is out of date. The close follows 200 ms later.
            EventBusUtils.fire(BusText.DTU_SEARCH_SUB_DEVICE);
            page.later(() => page.close(), 200);
          }),
      });
    }, 200);
  };
  // Kept apart from the search because it needs a finished lookup: it runs inside the callback of
  // vm.search and passes showAlert on as the next step.
  const confirm = () => void vm.dtuSearchResultConfirm(showAlert);
  const search = () => {
    // The keyboard closes; a keyboard user's focus stays on the search button.
    field.current?.blur();
    // Stops on an empty field alone. The text is not trimmed, so a number typed with spaces around
    // it is stored and searched for with them.
    if (text === "") return;
    // Copied over only when a search starts. Typing in the field afterwards changes text but not
    // vm.address, so the dialog still suggests the number that was searched for.
    vm.address = text;
    void vm.search(() => {
      // The event goes out as soon as the search calls back, before the confirm step, so the
      // unit's page reloads on return even if the user leaves without naming the meter.
      EventBusUtils.fire(BusText.DTU_SEARCH_SUB_DEVICE);
      confirm();
    });
  };

  return (
    <BasicPage className="page page--grey">
      <div className="cm-page" data-testid="dtu-add-page">
        {AppBarManager.commonAppBar(t.add_dtu_device)}
        <div
          className="cm-page__list"
          style={{ overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "center" }}
          onPointerDown={(e) => {
            // A press anywhere in the list outside the field drops the focus; a press on the field
            // itself is spared so that editing goes on undisturbed.
            if (e.target !== field.current) removeFocus();
          }}
        >
          <label
            style={{
              width: "90%",
              flexShrink: 0,
              marginTop: rpx(20),
              display: "flex",
              alignItems: "center",
              gap: rpx(8),
              border: "1px solid #FF1F1F",
              borderRadius: rpx(6),
              padding: `${rpx(8)} ${rpx(12)}`,
              background: "#FFFFFF",
            }}
          >
            <LoadImage name="common/search" width={rpx(18)} height={rpx(18)} />
            <input
              ref={field}
              data-testid="dtu-address"
              value={text}
              placeholder={t.placeholder_dtu_add_device_input}
              aria-label={t.placeholder_dtu_add_device_input}
              onChange={(e) => setText(e.target.value)}
              style={{ flex: 1, border: "none", outline: "none", ...css("s14w500c2D") }}
            />
          </label>
          <button
            type="button"
            data-testid="dtu-search"
            onClick={search}
            style={{
              width: "90%",
              height: 40,
              flexShrink: 0,
              marginTop: rpx(20),
              border: "none",
              borderRadius: rpx(6),
              background: "var(--c-buttonGradient)",
              color: "#FFFFFF",
              cursor: "pointer",
            }}
          >
            {t.start_searching}
          </button>
          <p style={{ width: "90%", ...css("s12w500c99"), lineHeight: 1.6 }}>{t.add_dtu_device_exp_text}</p>
          <LoadImage name="devices/ammeter_address_01" width="90%" style={{ flexShrink: 0 }} />
          <LoadImage name="devices/ammeter_address_02" width="90%" style={{ flexShrink: 0, marginTop: rpx(12) }} />
        </div>
      </div>
    </BasicPage>
  );
}
