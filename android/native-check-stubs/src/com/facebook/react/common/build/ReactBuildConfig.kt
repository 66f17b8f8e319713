package com.facebook.react.common.build

public object ReactBuildConfig {
  @JvmField public val DEBUG: Boolean = stub()

  @JvmField public val IS_INTERNAL_BUILD: Boolean = stub()

  // Generic, so the initialisers above read as ordinary code and not as unreachable code.
  private fun <T> stub(): T = throw RuntimeException("stub")
}
