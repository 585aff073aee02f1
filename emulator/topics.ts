/** The broker topics of one organization, by the event the client subscribes. */
const EVENT_LIGHT_REPORT = "LightReportEvent";
const EVENT_TRANSACTION = "TransactionEvent";

export const reportTopic = (organization: string): string => `light/${organization}/report`;
export const transactionTopic = (organization: string): string => `light/${organization}/transaction`;

export function topicOf(organization: string, event: string): string | null {
  if (event === EVENT_LIGHT_REPORT) return reportTopic(organization);
  if (event === EVENT_TRANSACTION) return transactionTopic(organization);
  return null;
}

/** The organization a topic of ours belongs to, or null for any other topic. */
export function organizationOfTopic(topic: string): string | null {
  const m = /^light\/([^/+#]+)\/(report|transaction)$/.exec(topic);
  return m ? m[1] : null;
}
