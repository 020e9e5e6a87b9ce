/*
 * Lays out two rows of channel icons and hands the tapped channel back through a separate callback
 * for each row. The rows differ in icon size and image source: the service row passes its URLs
 * through cachedNetworkImageProvider with a default picture, while the first row uses the
 * channel's own URL.
 */
import { memo, type ReactNode } from 'react';
import { cachedNetworkImageProvider } from '../../lib_image/cache_image';
import { TextIcon } from '../../lib_ui/text_icon';
import { buildConfig } from '../../module_common/constant/build_config';
import type { Channel } from '../../module_common/model/channel_list_bean';
import styles from './home_widgets.module.css';

export interface ChannelCardProps {
  channels: Channel[];
  /**
   * When empty, its row is left out entirely, whereas the first row's container stays.
   */
  serviceChannels: Channel[];
  onChannel: (channel: Channel) => void;
  onServiceChannel: (channel: Channel) => void;
}

/**
 * Shared by both rows; a channel without a name gets an empty label.
 */
const label = (channel: Channel) => <span className={styles.channelName}>{channel.name ?? ''}</span>;

/** The two channel rows: tabs and news, then the services that scroll sideways. Shown also when both are empty. */
export const ChannelCard = memo(function ChannelCard({ channels, serviceChannels, onChannel, onServiceChannel }: ChannelCardProps): ReactNode {
  // Fewer icons stand further apart: three channels get a gap of 40, four get 30.
  const gap = channels.length <= 3 ? 40 : 30;
  return (
    <section className={styles.card} aria-label="频道">
      <div className={styles.channels} style={{ columnGap: gap }}>
        {channels.map((channel, i) => (
          <TextIcon
            key={channel.id ?? i}
            image={channel.imageUrl ?? ''}
            label={label(channel)}
            width={44}
            height={44}
            gap={6}
            onTap={() => onChannel(channel)}
          />
        ))}
      </div>
      {serviceChannels.length > 0 && (
        <div className={`${styles.row} ${styles.serviceChannels}`}>
          {serviceChannels.map((channel, i) => (
            <TextIcon
              key={channel.id ?? i}
              image={cachedNetworkImageProvider(channel.imageUrl ?? '', buildConfig.defaultPictureUrl)}
              label={label(channel)}
              width={36}
              height={36}
              gap={6}
              onTap={() => onServiceChannel(channel)}
            />
          ))}
        </div>
      )}
    </section>
  );
});
