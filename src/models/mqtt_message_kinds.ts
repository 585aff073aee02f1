// The two kinds a received message is told apart by, apart from its record, so that what only tells them
// apart does not load the record (and every device type's attribute records with it).

/** The message type of a regular report; any other type is a transaction reply. */
export enum MQTTRespMessageType {
  regular_report = 0,
}

/** The kind of one element of a regular report's body. */
export enum MQTTRespMsgBodyType {
  strategy = 0,
  device = 1,
}
