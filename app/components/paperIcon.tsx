// Paper draws its own icons from the Material Community set, whose glyph table
// alone outweighs most of the app. The app draws only MaterialIcons, so Paper's
// icons are resolved to this stand-in (see metro.config.js): the same name from
// MaterialIcons where it exists, nothing otherwise.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

type Props = Omit<React.ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

export default function PaperIcon({ name, ...rest }: Props): React.JSX.Element | null {
  if (!(name in MaterialIcons.glyphMap)) return null;
  return <MaterialIcons name={name as keyof typeof MaterialIcons.glyphMap} {...rest} />;
}
