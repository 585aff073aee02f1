// The worker that hosts the page's MQTT clients: the library is evaluated and its packets read here.
import { connect } from "mqtt";
import type { MqttConnect } from "./mqtt_client_like";
import { type MqttHostPort, serveMqttClients } from "./mqtt_worker_host";

serveMqttClients(self as unknown as MqttHostPort, connect as unknown as MqttConnect);
