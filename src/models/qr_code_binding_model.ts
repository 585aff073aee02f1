import { type JsonMap, optText } from "../utils/json_readers";

/** One binding of a QR code to a device. */
export class QRCodeBindingModel {
  qrcode: string | null = null;

  static fromJson(json: JsonMap): QRCodeBindingModel {
    const m = new QRCodeBindingModel();
    m.qrcode = optText(json, "qrcode");
    return m;
  }
}
