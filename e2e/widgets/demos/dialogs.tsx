/*
 * Puts buttons and small controls on a page that also mounts the action sheet and dialog hosts,
 * and logs what their callbacks report. DialogDemo prepares the page, owns the log and passes it
 * to its child function; Openers starts dialogs and sheets through static calls, and Controls
 * exercises switches, cells and buttons in place. The hosts have to be mounted on the same page,
 * since the static calls return nothing to render here.
 */
import { type ReactNode, useState } from "react";
import "../../../src/components/widgets.css";
import { ButtonLineWidget, CommitButton } from "../../../src/components/buttons";
import { DeviceNameWidget, ItemCellType, ItemCellWidget } from "../../../src/components/cells";
import { CustomSwitch } from "../../../src/components/custom_switch";
import { DialogHost } from "../../../src/components/dialogs/dialog_host";
import { ActionSheetHost } from "../../../src/components/modal_bottom/action_sheet_host";
import { ActionSheetManager } from "../../../src/components/modal_bottom/action_sheet_manager";
import { QZUICommon } from "../../../src/utils/qz_ui_common";
import { DemoLog, type Log, screenStyle, useDemoLog, useDemoPage } from "./demo_frame";

/** A page of openers and small controls over the dialog and sheet hosts, as the app root draws them. */
function DialogDemo({ children }: { children: (log: Log) => ReactNode }) {
  const ready = useDemoPage("zh");
  const [entries, log] = useDemoLog();
  // Stays empty until the effect in useDemoPage has set the screen size, theme and language, so no
  // child draws with unset values. Both hooks come before this return because React needs the same
  // hooks in each render.
  if (!ready) return null;
  return (
    <div style={screenStyle({ height: "100vh", overflow: "hidden", background: "#F7F7F7" })}>
      <div data-testid="demo" style={{ padding: 20, display: "flex", flexDirection: "column", gap: 10 }}>
        {children(log)}
      </div>
      <DemoLog entries={entries} />
      <ActionSheetHost />
      <DialogHost />
    </div>
  );
}

function Opener({ id, onOpen }: { id: string; onOpen: () => void }) {
  return (
    <button type="button" data-testid={`open-${id}`} onClick={onOpen} style={{ padding: 8 }}>
      {id}
    </button>
  );
}

function Openers({ log }: { log: Log }) {
  const [name, setName] = useState("前台灯");
  // The confirm, alarm and turn-off openers can log twice: once from the callback and once, as
  // "closed", with the value their promise resolves to. The two lines show separately that the
  // button's callback ran and how the dialog ended.
  return (
    <>
      <Opener
        id="confirm"
        onOpen={() =>
          void QZUICommon.showConfirmAlert("确定删除吗？", () => log({ confirm: "sure" })).then((r) =>
            log({ closed: r }),
          )
        }
      />
      <Opener
        id="alarm"
        onOpen={() =>
          void QZUICommon.showAlarmAlert("设备已录入", () => log({ alarm: "sure" })).then((r) => log({ closed: r }))
        }
      />
      <Opener
        id="turn-off"
        onOpen={() => void QZUICommon.showConfirm((flag) => log({ turnOff: flag })).then((r) => log({ closed: r }))}
      />
      <Opener
        id="option"
        onOpen={() => ActionSheetManager.showSheetOption(null, (i) => log({ select: i }), 1, ["一", "二", "三"])}
      />
      <DeviceNameWidget
        title="设备名称"
        alertTitle="编辑设备名称"
        placeholder="请输入设备名称"
        name={name}
        onChanged={(n) => {
          // The name is held here and passed back in as a prop, so without this the row would keep
          // getting the old name.
          setName(n);
          log({ name: n });
        }}
      />
    </>
  );
}

function Controls({ log }: { log: Log }) {
  // One state feeds both the first switch and the switch cell, so turning either on shows in both.
  // The disabled switch has a fixed value and its own log key, so a "disabled" line would reveal
  // that its callback ran.
  const [on, setOn] = useState(false);
  return (
    <>
      <div className="row-start" style={{ gap: 12 }}>
        <CustomSwitch
          testId="switch"
          label="灯"
          value={on}
          onChanged={(v) => {
            setOn(v);
            log({ switch: v });
          }}
        />
        <CustomSwitch testId="switch-off" label="禁用" value enable={false} onChanged={(v) => log({ disabled: v })} />
      </div>
      <ItemCellWidget
        type={ItemCellType.Right_Arrow}
        title="灵敏度"
        subTitle="3"
        testId="cell-arrow"
        cellClicked={() => log({ cell: "arrow" })}
      />
      <ItemCellWidget type={ItemCellType.Right_Check} title="选中" testId="cell-check" />
      <ItemCellWidget
        type={ItemCellType.Right_Switch}
        title="开关"
        isOn={on}
        testId="cell-switch"
        switchChanged={(v) => {
          // Same state as the first switch, but logged under cellSwitch so that the log tells
          // which control was used.
          setOn(v);
          log({ cellSwitch: v });
        }}
      />
      <ButtonLineWidget title="按钮" onTap={() => log({ line: true })} />
      <CommitButton title="保存" testId="commit" onTap={() => log({ commit: true })} />
    </>
  );
}

/**
 * The values are functions, so a demo's elements are created when it is called and not when the
 * module loads.
 */
export const demos: Record<string, () => ReactNode> = {
  dialogs: () => <DialogDemo>{(log) => <Openers log={log} />}</DialogDemo>,
  controls: () => <DialogDemo>{(log) => <Controls log={log} />}</DialogDemo>,
};
