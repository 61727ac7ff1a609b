// The mascot's poses by name; any other name draws nothing.
export const illustrations = {
  moko_run: require('@/assets/illustrations/moko_run.png'),
  moko_error: require('@/assets/illustrations/moko_error.png'),
  moko_connection_error: require('@/assets/illustrations/moko_connection_error.png'),
  moko_mission: require('@/assets/illustrations/moko_mission.png'),
  moko_mission_hidden: require('@/assets/illustrations/moko_mission_hidden.png'),
} as const satisfies Record<string, number>;

export type IllustrationName = keyof typeof illustrations;

export function isIllustrationName(name: string): name is IllustrationName {
  return Object.prototype.hasOwnProperty.call(illustrations, name);
}
