// The icon package ships no types of its own (and its community types pull in an old toolkit).
type VectorIconSet = import('react').ComponentType<
  import('react-native').TextProps & {
    name: string
    size?: number
    color?: import('react-native').ColorValue
  } & Record<string, unknown>
>

declare module 'react-native-vector-icons/AntDesign' {
  const Icon: VectorIconSet
  export default Icon
}
declare module 'react-native-vector-icons/Feather' {
  const Icon: VectorIconSet
  export default Icon
}
declare module 'react-native-vector-icons/FontAwesome' {
  const Icon: VectorIconSet
  export default Icon
}
declare module 'react-native-vector-icons/FontAwesome5' {
  const Icon: VectorIconSet
  export default Icon
}
declare module 'react-native-vector-icons/Ionicons' {
  const Icon: VectorIconSet
  export default Icon
}
declare module 'react-native-vector-icons/MaterialCommunityIcons' {
  const Icon: VectorIconSet
  export default Icon
}
declare module 'react-native-vector-icons/MaterialIcons' {
  const Icon: VectorIconSet
  export default Icon
}
